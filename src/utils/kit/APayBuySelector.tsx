/*
 * Lets a buyer choose between paying through a bank gateway and paying from the rial wallet, and
 * hands that choice to a parent through an imperative ref. Taps and drop-down picks go into React
 * state, which draws the tiles, and at the same moment into the `live` ref, which the handle
 * reads, so a caller sees a new choice before the next render. The gateway to pay through is
 * worked out on every render from the list in GlobalProvider and the id picked last. The tile and
 * the heading are exported, and the sell selector draws with them too.
 */
import Box from '@mui/material/Box';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import { type Gateway } from '../../models/api/CheckRes';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchValue } from '../../providers/ProviderLayer';
import { useNavigator, type NavigatorState } from '../../route/Navigator';
import { UiKit } from '../UiKit';
import { ADialog, DialogType } from './ADialog';
import { ADropdownField, type DropdownMenuItem } from './ADropdownField';
import { AssetIcon } from './AssetIcon';
import { palette } from '../../themeValues';

const SELECTED = palette.primary;
const UNSELECTED = palette.grey400;

export type PayTileProps = {
  /**
   * Handed back to `onTap` unchanged and built into the test id, so index 0 gives "pay-tile-0".
   */
  index: number;
  icon: string;
  title: string;
  selected: boolean;
  onTap: (index: number) => void;
};

/** One payment tile: a bar, the icon and the title, in the primary colour while chosen. */
export function PayTile({ index, icon, title, selected, onTap }: PayTileProps) {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      data-testid={`pay-tile-${index}`}
      onClick={() => onTap(index)}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        flex: 1,
        minWidth: 0,
        backgroundColor: palette.grey50,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 5, height: 50, backgroundColor: color, flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <AssetIcon path={icon} width={30} height={30} color={color} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 16, color }}>{title}</Box>
    </Box>
  );
}

export function PayHeading({ title, note }: { title: string; note: string }) {
  return (
    <>
      <Box sx={{ color: palette.grey500, fontSize: 16 }}>{title}</Box>
      <Box sx={{ color: palette.grey400, fontSize: 13, marginBottom: '10px' }}>{note}</Box>
    </>
  );
}

/** What the order builder reads from the buy selector. */
export type APayBuySelectorState = {
  /** "0" the gateway, "1" the wallet. */
  getSelected(): string | undefined;
  /** The id, as text, of the gateway a gateway payment uses; "" when the app knows none. */
  readonly paymentGateway: string;
  /** Back to the wallet tile. */
  setSelectedItem(): void;
  /** The gateway-disabled dialog. */
  showMessage(): void;
  /**
   * The underscored members are the drop-down's own helpers, callable even while it is not on
   * screen.
   */
  _validateGateway(gateway: Gateway | undefined): string | undefined;
  _buildGatewayItems(): DropdownMenuItem<Gateway>[];
  _onChangeGatewayDropdown(gateway: Gateway): void;
};

export type APayBuySelectorProps = {
  /** Whether the gateway tile may be chosen. */
  enableGateway: boolean;
  ref?: Ref<APayBuySelectorState>;
};

/**
 * One flag per tile, gateway first and wallet second; exactly one is true, and its position is
 * what `getSelected` answers.
 */
type Selection = readonly [boolean, boolean];

/**
 * Turns the flags into the position of the first true one, as text: [false, true] gives "1".
 * Without a true flag the answer is undefined.
 */
function selectedIndex(flags: readonly boolean[]): string | undefined {
  const index = flags.indexOf(true);
  return index < 0 ? undefined : String(index);
}

/** The gateway chosen in advance: the first whose "select" is "1", else the first one. */
function defaultGateway(gateways: readonly Gateway[]): Gateway | undefined {
  // With ids 1 (select "0") and 2 (select "1") this gives 2; with only id 1 in the list it falls
  // back to 1. An empty list gives undefined.
  return gateways.find((g) => g.select === '1') ?? gateways[0];
}

/**
 * Tests for undefined rather than for a falsy value, so an id of 0 would still become "0" and not
 * the empty text.
 */
function idText(gateway: Gateway | undefined): string {
  return gateway?.id === undefined ? '' : String(gateway.id);
}

/**
 * Form-validator convention: a returned text is the error to show, undefined means valid.
 */
export function validateGateway(gateway: Gateway | undefined): string | undefined {
  return gateway === undefined ? 'درگاه بانکی را انتخاب کنید' : undefined;
}

/**
 * The cancel slot does not merely dismiss: it carries the "top up the wallet" action, which swaps
 * the dialog for /IncreasePage. Accepting just pops the dialog and leaves the buyer on the page.
 */
function GatewayDisabledDialog() {
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      acceptText="تایید"
      cancelText="شارژ کیف پول"
      onAccept={(context) => context.pop()}
      onCancel={(context) => void context.popAndPushNamed('/IncreasePage')}
      body={
        <Box sx={{ color: palette.grey500, fontSize: 14, padding: '16px', textAlign: 'center' }}>
          خرید مستقیم از طریق درگاه بانکی غیرفعال است. ابتدا موجودی کیف پول ریالی خود را شارژ کنید سپس با موجودی کیف پول ریالی خود خرید کنید
        </Box>
      }
    />
  );
}

/**
 * Does not wait for the dialog to be closed; the caller carries on at once.
 */
function showGatewayDisabled(navigator: NavigatorState): void {
  void UiKit.showKitDialog(navigator, () => <GatewayDisabledDialog />);
}

/** How a purchase is paid: through a bank gateway or from the rial wallet (chosen at first). */
export function APayBuySelector({ enableGateway, ref }: APayBuySelectorProps) {
  // The rates answers make the holder notify too: only the gateways are drawn here.
  const gateways = useWatchValue(GlobalProvider, (global) => global.gatewayList);
  const navigator = useNavigator();
  const [selection, setSelection] = useState<Selection>([false, true]);
  // A pick in the drop-down outlives rebuilds while its gateway is still offered.
  const [pickedId, setPickedId] = useState<number | undefined>(undefined);

  // The pick is kept as an id, not as an object, so it still matches after the list is replaced by
  // new Gateway objects. If that id is no longer offered, `picked` is undefined and the default
  // takes over.
  const picked = pickedId === undefined ? undefined : gateways.find((g) => g.id === pickedId);
  const chosen = picked ?? defaultGateway(gateways);

  // The handle below is rebuilt only when the navigator changes, so its functions would keep
  // answering with old values if they read state directly; they read this ref instead.
  const live = useRef({ selection, chosen, gateways });
  // Rewritten on every render, so the ref falls back in line with state and the current gateway
  // list.
  live.current = { selection, chosen, gateways };

  const select = (index: number) => {
    const next: Selection = index === 0 ? [true, false] : [false, true];
    // Written before the state update, which takes effect only at the next render: `getSelected`
    // called right after `setSelectedItem` already answers "1".
    live.current.selection = next;
    setSelection(next);
  };
  // Same double write as in `select`, so `paymentGateway` is right immediately and the id keeps it
  // right after the render.
  const onChangeGateway = (gateway: Gateway) => {
    live.current.chosen = gateway;
    setPickedId(gateway.id);
  };
  // Each item's value is the Gateway object itself. During a render these are the same objects
  // `chosen` is taken from, so the drop-down can match its value to an item.
  const buildItems = (): DropdownMenuItem<Gateway>[] =>
    live.current.gateways.map((gateway) => ({
      value: gateway,
      child: <Box sx={{ width: '100%', textAlign: 'center', fontSize: 17 }}>{gateway.name}</Box>,
    }));

  // `select`, `buildItems` and `onChangeGateway` are captured from an older render here. That
  // works because they touch only the ref and the state setters, which React keeps stable; a
  // helper that reads props or state would need a dependency.
  useImperativeHandle(
    ref,
    () => ({
      getSelected: () => selectedIndex(live.current.selection),
      // A getter, so each read looks at the ref again; a plain property would freeze the id known
      // when the handle was made.
      get paymentGateway() {
        return idText(live.current.chosen);
      },
      setSelectedItem: () => select(1),
      showMessage: () => showGatewayDisabled(navigator),
      _validateGateway: validateGateway,
      _buildGatewayItems: buildItems,
      _onChangeGatewayDropdown: onChangeGateway,
    }),
    [navigator],
  );

  const onTap = (index: number) => {
    // The wallet tile is never refused. Returning before `select` leaves the earlier choice
    // standing behind the dialog.
    if (index === 0 && !enableGateway) {
      showGatewayDisabled(navigator);
      return;
    }
    select(index);
  };

  // The drop-down needs both the gateway tile chosen and at least two gateways; with a single one
  // there is nothing to pick and `chosen` is already that gateway.
  return (
    <Box data-testid="pay-buy-selector" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PayHeading title="نحوه پرداخت" note="با شارژ کیف پول میتوانید پرداخت های خود را بدون رفتن به درگاه بانکی پرداخت کنید" />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <PayTile index={0} icon="assets/svg/ic_web_pay.svg" title="درگاه بانکی" selected={selection[0]} onTap={onTap} />
        <PayTile index={1} icon="assets/svg/ic_wallet_pay.svg" title="کیف پول" selected={selection[1]} onTap={onTap} />
      </Box>
      {selection[0] && gateways.length > 1 && (
        <Box sx={{ marginTop: '10px' }}>
          <ADropdownField<Gateway>
            label="درگاه بانکی"
            testId="gateway-dropdown"
            items={buildItems()}
            value={chosen}
            onChanged={onChangeGateway}
            validator={validateGateway}
          />
        </Box>
      )}
    </Box>
  );
}
