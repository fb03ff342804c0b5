/*
 * Lets the user top up the rial wallet through a bank gateway, or report a bank receipt on the
 * second tab. A gateway payment has two halves: submitting registers the top-up and opens the
 * gateway in the browser, and the next time the app is resumed the server is asked once whether it
 * was paid. Refs carry the id and the waiting flag between the halves, because the lifecycle
 * listener outlives single renders. A confirmed check updates the shared balance and transactions
 * and then closes the page.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Api } from '../../api/Api';
import { ApiCardBank } from '../../api/ApiCardBank';

import { ApiWallet } from '../../api/ApiWallet';
import { type Gateway } from '../../models/api/CheckRes';
import { CardBankRes } from '../../models/api/CardBankRes';
import { IncreaseCheckRes } from '../../models/api/IncreaseCheckRes';
import { IncreaseRes } from '../../models/api/IncreaseRes';

import { platform } from '../../platform';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { WalletProvider } from '../../providers/WalletProvider';
import { useActionRoute, useNavigator, useRouteEntry } from '../../route/Navigator';
import { EndDrawerType } from '../../utils/enums';
import { Form, useFormKey } from '../../utils/Form';
import { log } from '../../utils/Log';
import { type Outcome, runServerAction } from '../../api/serverAction';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { ADropdownField, AButton, AButtonType, UiKit, type DropdownMenuItem } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AlertCard } from '../../widgets/AlertCard';
import { TabPager } from '../../utils/kit/TabPager';
import { AccountFrame, helpButton, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { NO_CARD_WARNING, onDecreaseInfo, recordWalletEntry } from './decreaseInfo';
import { ReceiptTab, type IncreaseSaved } from './receiptTab';
import { FIELD_PADDING, OptionalDescriptionField, TomanAmountField } from './rialFields';
import { WalletIncreaseHelp } from './walletHelp';
import { palette } from '../../themeValues';

const TAB_LABELS = ['واریز از درگاه', 'واریز با فیش بانکی'] as const;

/**
 * A validator returns the message to show, or null to accept. Only emptiness is tested here; a
 * minimum amount is left to the server's answer.
 */
export const _onValidatorAmountValue = (value: string) => (value === '' ? 'مبلغ را وارد کنید' : null);
export const _validateGateway = (value: string | undefined) => (value === undefined ? 'درگاه بانکی را انتخاب کنید' : null);

/** The id, as text, of the first gateway marked "select" "1". */
export function preselectedGatewayId(gateways: readonly Gateway[]): string | undefined {
  // The undefined case is kept apart because String(undefined) would yield the text "undefined",
  // which looks like a chosen gateway.
  const id = gateways.find((gateway) => gateway.select === '1')?.id;
  return id === undefined ? undefined : String(id);
}

/**
 * A gateway without an id is dropped, since there would be nothing to send for it. Ids become text
 * so they compare equal to the value kept by the page: 2 turns into "2" in both places.
 */
function _buildGatewayItems(gateways: readonly Gateway[]): DropdownMenuItem<string>[] {
  return gateways.flatMap((gateway) =>
    gateway.id === undefined
      ? []
      : [
          {
            value: String(gateway.id),
            child: (
              <Box sx={{ width: '100%', textAlign: 'center', fontSize: 17 }} data-testid="gateway-item">
                {gateway.name ?? ''}
              </Box>
            ),
          },
        ],
  );
}

/** The payout cards and the least payout, read here for the no-card notice. */
const onIncreaseInfo = onDecreaseInfo;

/** The registered cards for the receipt tab, fetched without an overlay of its own. */
function onCardBankList(cartBank: CartBankProvider): Promise<Outcome<CardBankRes>> {
  return runServerAction({
    withLoading: false,
    request: () => ApiCardBank.callCartBankList(),
    read: CardBankRes.fromJson,
    // An accepted answer without data stores an empty list, replacing any cards held before.
    onData: (res) => cartBank.setCardBankList(res.data ?? []),
  });
}

/** The rial top-up: through the bank gateway, or by reporting a bank receipt. */
export function IncreasePage() {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const actionRoute = useActionRoute();
  // The watched holders feed the rendering, while the writer handles serve the effects and
  // handlers that change them.
  const global = useWatchHolder(GlobalProvider);
  const globalWriter = useReadHolder(GlobalProvider);
  const wallet = useWatchHolder(WalletProvider);
  const walletWriter = useReadHolder(WalletProvider);
  const cartBankWriter = useReadHolder(CartBankProvider);
  const _scaffoldKey = useScaffoldKey();
  const _formGatewayKey = useFormKey();
  const _formReceiptKey = useFormKey();
  // One object shared by both tabs: the form fields write their saved text into it and the submit
  // handler reads it. As a ref it can be changed without a render.
  const saved = useRef<IncreaseSaved>({});
  // True only from a successful launch of the gateway page until the next resume. Together with
  // the stored id it decides whether a return leads to a check.
  const awaitingGatewayReturn = useRef(false);
  const _increaseId = useRef<number | undefined>(undefined);
  // Keeps the two lists from being requested again if the effect runs a second time, as it does in
  // React's development strict mode.
  const started = useRef(false);
  // Taken from the gateway list at the first build; later only the drop-down changes it.
  const [_gatewayId, setGatewayId] = useState(() => preselectedGatewayId(globalWriter.gatewayList));
  // Mirrors the state for the submit request, which reads the latest choice from here, while the
  // state drives the drop-down.
  const gatewayIdRef = useRef(_gatewayId);
  const [page, setPage] = useState(0);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Both run at once; the completion of either closes the overlay.
    void onIncreaseInfo(walletWriter);
    void onCardBankList(cartBankWriter);
  }, [walletWriter, cartBankWriter]);

  useEffect(() => {
    const onIncreaseCheckData = (res: IncreaseCheckRes) => {
      const entry = res.data;
      // A confirmation without its entry offers no new balance to record, so it is treated as an
      // error rather than closing the page with an old balance.
      if (!entry) throw new Error('confirmed top-up without its entry');
      recordWalletEntry(globalWriter, walletWriter, entry);
    };
    const onIncreaseCheckRes = (_res: IncreaseCheckRes, message: string | undefined) => {
      UiKit.toastSuccess(message ?? '');
      // Removes this page's own entry, whatever else lies on the stack.
      navigator.removeRoute(route);
    };
    const onIncreaseCheck = (id: number) =>
      runServerAction({
        route: actionRoute,
        request: () => ApiWallet.callIncreaseCheck(id),
        read: IncreaseCheckRes.fromJson,
        onData: onIncreaseCheckData,
        onResponse: onIncreaseCheckRes,
      });

    // The returned value serves as the effect's cleanup, so the listener ends with the page.
    return platform.lifecycle.onStateChange((state) => {
      log(`AppLifecycleState.${state}`);
      if (state !== 'resumed') return;
      const id = _increaseId.current;
      // Covers a return with no payment under way: nothing submitted, a launch that failed, or a
      // check already made.
      if (!awaitingGatewayReturn.current || id === undefined) return;
      // One check per opening of the gateway page.
      awaitingGatewayReturn.current = false;
      void onIncreaseCheck(id);
    });
  }, [navigator, route, actionRoute, globalWriter, walletWriter]);

  const _onChangeGatewayDropdown = (id: string) => {
    // Both copies must change together, or the drop-down would show one gateway and the request
    // would send another.
    gatewayIdRef.current = id;
    setGatewayId(id);
  };

  const onIncreaseRes = (res: IncreaseRes) => {
    // Without the id neither the gateway address nor the later check can be built.
    if (res.id === undefined) throw new Error('accepted top-up without its id');
    _increaseId.current = res.id;
    // Reset before the launch, so that a resume during it, with the new id already stored, does
    // not start a check too early. It also means a rejected launch leaves the flag off.
    awaitingGatewayReturn.current = false;
    Utils.launchInBrowser(`${Api.baseUrl}/wallet/increase/${res.id}`).then(
      (opened) => {
        // For id 41 the path is /wallet/increase/41. Only a launch that reports true arms the
        // check for the next resume.
        awaitingGatewayReturn.current = opened;
      },
      (error: unknown) => log(error instanceof Error ? error.message : 'Could not launch the gateway page'),
    );
  };

  const onIncrease = () => {
    void runServerAction({
      form: _formGatewayKey.current,
      // Arguments are evaluated from left to right, so the saved amount, description and gateway
      // are read before the wait for getVia, and a change made during that wait does not alter
      // this request.
      request: async () =>
        ApiWallet.callIncrease(saved.current.amountValue ?? '', saved.current.description ?? '', gatewayIdRef.current ?? '', await Utils.getVia()),
      money: { road: MoneyRoads.gatewayTopUp, reload: reloadBalance },
      read: IncreaseRes.fromJson,
      onResponse: onIncreaseRes,
    });
  };

  const gatewayItems = _buildGatewayItems(global.gatewayList);
  // If a new list lacks the chosen gateway, for example "5" when only 1 and 2 remain, the
  // drop-down gets undefined instead of a value without an item. The choice itself is kept and
  // shows again if the gateway returns.
  const shownGateway = _gatewayId !== undefined && gatewayItems.some((item) => item.value === _gatewayId) ? _gatewayId : undefined;

  // The no-card warning is only a notice; it does not disable the submit button.
  const gatewayPage = (
    <Box sx={{ paddingTop: '10px' }} data-testid="gateway-form">
      {wallet.cardBankList.length === 0 && <AlertCard colorType="danger" message={NO_CARD_WARNING} />}
      <Box sx={{ padding: '10px 20px', fontSize: 14, lineHeight: 1.9 }}>برای واریز به کیف پول لطفا مبلغ و درگاه پرداخت را مشخص کنید</Box>
      <Form formKey={_formGatewayKey}>
        <TomanAmountField label="مبلغ واریز" validator={_onValidatorAmountValue} saved={saved.current} testId="gateway-amount" />
        <ADropdownField<string>
          label="درگاه بانکی"
          decoration={{ hintText: 'انتخاب کنید' }}
          padding={FIELD_PADDING}
          value={shownGateway}
          items={gatewayItems}
          onChanged={_onChangeGatewayDropdown}
          validator={_validateGateway}
          testId="gateway-dropdown"
        />
        <OptionalDescriptionField saved={saved.current} testId="gateway-description" />
      </Form>
      <AButton type={AButtonType.contained} label="ثبت و پرداخت" margin={20} testId="gateway-submit" onTap={onIncrease} />
    </Box>
  );

  // The order must match TAB_LABELS, because the pager picks a page by the index of its label. The
  // receipt tab gets the ref itself, while the gateway fields get the object inside it.
  const pages: ReactNode[] = [gatewayPage, <ReceiptTab key="receipt" formKey={_formReceiptKey} saved={saved} />];

  return (
    <AccountFrame
      title="واریز وجه"
      scaffoldKey={_scaffoldKey}
      endDrawer={{ type: EndDrawerType.WalletIncrease, body: <WalletIncreaseHelp /> }}
      actions={[helpButton(_scaffoldKey)]}
      testId="increase-page"
    >
      <TabPager
        labels={TAB_LABELS}
        page={page}
        onPage={setPage}
        buildPage={(index) => pages[index]}
        color={palette.primary}
        dividerColor={palette.grey500}
        dividerHeight="0.5px"
        pageStyle={{ overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: 24 }}
        testId="increase-tabs"
        viewTestId="increase-pager"
        pageTestId={(index) => `increase-tab-page-${index}`}
      />
    </AccountFrame>
  );
}
