/*
 * Shows a coin's deposit addresses, one network per page, and lets the user report a transfer by
 * its amount and transaction id. The tabs and the swipeable row share one index, so tapping a tab
 * and swiping sideways move the same pages. The two form fields write their converted text into
 * refs when the form is saved, and the submit request reads those refs to call the deposit API.
 * The outcome comes back as a success or error dialog. A reminder opens one second after the page
 * mounts, and an end drawer explains the TxID.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type AddressId } from '../../models/DepositAddress';
import { CryptoSellRes } from '../../models/exchangeApi/CryptoSellRes';

import { platform } from '../../platform';
import { useNavigator, useRouteEntry } from '../../route/Navigator';
import { type CoinArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { EndDrawerType } from '../../utils/enums';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { toClearMoneyFormat, toLatin } from '../../utils/StringExtension';
import { ADialog, AButton, ATextField, DialogType, UiKit } from '../../utils/UiKit';
import { AlertCard, AlertCardType } from '../../widgets/AlertCard';
import { AccountFrame, SheetScroll, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { CopyGlyph } from '../../utils/kit/glyphs';
import { qrPictureBlob, useObjectUrl } from '../../utils/qrPicture';
import { _showDialogError, _showDialogSuccess } from './walletDialogs';
import { heldBalance, keepUsableNetworks } from './walletList';
import { Ltr } from '../../utils/kit/Ltr';
import { WhatTxIdHelp } from './walletHelp';
import { palette } from '../../themeValues';

const VIOLET = palette.primary;
const PAGE_MOVE = 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)';
/** A horizontal move of at least this many pixels turns the page. */
const SWIPE_DISTANCE = 40;

/** The tab text of a network: the Persian name, with the English one in brackets when there is one. */
export function networkLabel(network: AddressId): string {
  // A network with name "TRC20" and name_fa "ترون" reads "ترون (TRC20)". With name undefined or
  // empty it reads just "ترون", so no empty brackets appear.
  const name = network.name;
  return name !== undefined && name !== '' ? `${network.name_fa ?? ''} (${name})` : (network.name_fa ?? '');
}

/**
 * An undefined network, a missing tag and an empty tag all count as no tag, so the tag row and the
 * tag notice follow the same rule.
 */
function hasTag(network: AddressId | undefined): boolean {
  return network?.addressTag !== undefined && network.addressTag !== '';
}

/**
 * The toast waits for the clipboard promise to resolve, so it does not claim a copy before the
 * write is done. Undefined text is written as an empty string.
 */
function copy(text: string | undefined) {
  void platform.clipboard.write(text ?? '').then(() => UiKit.toastInfo('کپی شد'));
}

/**
 * The button holds just an icon, so label is what gives it an accessible name. The address row and
 * the tag row share it and differ by their label, test id and tap handler.
 */
function CopyButton({ onTap, label, testId }: { onTap: () => void; label: string; testId: string }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} data-testid={testId} sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0 }}>
      <CopyGlyph color={palette.grey700} size={22} />
    </ButtonBase>
  );
}

/** The network's QR picture, decoded from its data address and shown through <img>. */
function QrPicture({ qrImage }: { qrImage: string | undefined }) {
  // The memo hands useObjectUrl the same blob until qrImage changes. Without it the picture would
  // be decoded again on each render of the page, for example on every swipe.
  const blob = useMemo(() => qrPictureBlob(qrImage), [qrImage]);
  // While the url is null no img is drawn, and the grey 100 by 100 box keeps its place so the
  // address beside it does not shift.
  const url = useObjectUrl(blob);
  return (
    <Box sx={{ width: 100, height: 100, borderRadius: '15px', overflow: 'hidden', flexShrink: 0, backgroundColor: palette.grey100 }} data-testid="deposit-qr">
      {url !== null && <img src={url} alt="" width={100} height={100} style={{ display: 'block', width: 100, height: 100 }} />}
    </Box>
  );
}

/**
 * The fixed flex basis of 100% makes each page exactly as wide as the pager, which the whole-page
 * translateX steps in DepositPage depend on. Border-box sizing keeps the 4px side padding inside
 * that width, and the height of 120 equals the pager's, which clips what overflows. Change the two
 * heights together.
 */
function NetworkPage({ network }: { network: AddressId }) {
  return (
    <Box data-testid="deposit-network-page" sx={{ flex: '0 0 100%', boxSizing: 'border-box', height: 120, padding: '0 4px' }}>
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${palette.grey400}`,
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          padding: '8px',
        }}
      >
        <QrPicture qrImage={network.qrImage} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              data-testid="deposit-address"
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'center',
                direction: 'ltr',
                wordBreak: 'break-all',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                fontSize: 13,
              }}
            >
              {network.addressId ?? ''}
            </Box>
            <CopyButton onTap={() => copy(network.addressId)} label="کپی آدرس" testId="copy-address" />
          </Box>
          {hasTag(network) && (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box data-testid="deposit-tag" sx={{ flex: 1, minWidth: 0, textAlign: 'center', direction: 'ltr', wordBreak: 'break-all', fontSize: 13 }}>
                {`Tag : ${network.addressTag ?? ''}`}
              </Box>
              <CopyButton onTap={() => copy(network.addressTag)} label="کپی تگ" testId="copy-tag" />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function NoticeDialog() {
  // The dialog reads its own route entry so that the accept button removes this very entry, rather
  // than whichever route happens to be on top.
  const entry = useRouteEntry();
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      body={
        <Box sx={{ padding: '16px', fontSize: 15, lineHeight: 1.8, textAlign: 'center' }} data-testid="dialog-message">
          {'بعد از انتقال ارز خود و کانفیرم (confirm) شدن تراکنش 30 دقیقه فرصت دارید سفارش خود را\u200c ثبت کنید'}
        </Box>
      }
      acceptText="متوجه شدم"
      onAccept={(context) => context.removeRoute(entry)}
    />
  );
}

/** Reports a transfer of a crypto good to the service's address on one of its networks. */
export function DepositPage({ arguments: args }: ScreenProps<CoinArgs>) {
  const navigator = useNavigator();
  // The initializer runs at mount, not on every render, and later changes of args do not replace
  // the coin. The result of keepUsableNetworks is not used, so whatever it filters must show in
  // the coin object itself. That object is the one the caller passed in, not a copy.
  const [_coin] = useState(() => {
    const coin = args.coin;
    keepUsableNetworks(coin);
    return coin;
  });
  // A coin without an address wallet gives an empty list: no tabs, no pages and no tag notice,
  // while the form below still renders.
  const networks = _coin.address_wallet?.addressId ?? [];
  const _formKey = useFormKey();
  const _scaffoldKey = useScaffoldKey();
  // Refs rather than state, because the form's onSaved callbacks fill them and the request reads
  // them in the same action. A state update would reach the request closure only after another
  // render.
  const _amountValue = useRef<string | undefined>(undefined);
  const _txID = useRef<string | undefined>(undefined);
  const [networkIndex, setNetworkIndex] = useState(0);
  const touchStart = useRef<number | null>(null);

  // The dialog cannot be closed by tapping outside it, so the user has to press its button.
  useEffect(() => {
    const timer = setTimeout(() => {
      void UiKit.showKitDialog(navigator, () => <NoticeDialog />, { barrierDismissible: false });
    }, 1000);
    // Leaving the page within the first second cancels the reminder, which would otherwise open
    // over the next screen.
    return () => clearTimeout(timer);
  }, [navigator]);

  // Both outcomes show the server's own msg, and a missing one becomes empty text. The refusal
  // handler ignores its first argument and reads the message from the parsed answer.
  const onExchangeResponse = (res: CryptoSellRes) => _showDialogSuccess(navigator, res.msg ?? '');
  const onExchangeRefused = (_message: string | undefined, res: CryptoSellRes) => _showDialogError(navigator, res.msg ?? '');

  // Passing the form lets its validators stop the action before a request is sent: an empty amount
  // or an empty TxID returns an error text instead of null. The money entry names the road of this
  // payment and the reload of the balance that goes with it.
  const onRequestCoin = () =>
    runServerAction({
      form: _formKey.current,
      money: { road: MoneyRoads.deposit, reload: reloadBalance },
      // The arrow function delays reading the refs until the request is made, which has to come
      // after the form's onSaved callbacks have filled them. The fallbacks to empty text only
      // satisfy the types once both fields have been saved.
      request: () => ApiWallet.callCryptoDeposit(_amountValue.current ?? '', _coin.name ?? '', _txID.current ?? ''),
      read: CryptoSellRes.fromJson,
      onResponse: onExchangeResponse,
      onRefused: onExchangeRefused,
    });

  const onTouchStart = (event: TouchEvent) => {
    // Only the first finger is tracked, and only its horizontal position. The vertical part of the
    // move plays no role in turning pages.
    touchStart.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const end = event.changedTouches[0]?.clientX;
    // Cleared before the early return, so that a touch end without a matching start cannot reuse
    // an old position.
    touchStart.current = null;
    // The comparison is with null and not with a falsy value, because 0 is a valid start position
    // at the left edge.
    if (start === null || end === undefined) return;
    // Pages run right to left: a move to the right brings the next one in.
    const dx = end - start;
    // With three networks and index 0, a move from x = 100 to x = 150 gives dx = 50 and shows
    // index 1. A move of exactly 40 still turns the page, while 39 does nothing. The bounds checks
    // keep the index between 0 and the last network, so a swipe past either end is ignored.
    if (dx >= SWIPE_DISTANCE && networkIndex < networks.length - 1) setNetworkIndex(networkIndex + 1);
    else if (dx <= -SWIPE_DISTANCE && networkIndex > 0) setNetworkIndex(networkIndex - 1);
  };

  // Undefined when the list is empty, which is why the tag notice below tests for it before
  // reading the Persian name.
  const shownNetwork = networks[networkIndex];
  const symbol = _coin.symbol ?? '';
  const nameFa = _coin.name_fa ?? '';

  // Tabs receives false when there are no networks, since MUI expects a value that matches a tab
  // or false for no selection. The pager row moves by whole pages: index 2 gives translateX(200%),
  // which brings the third page into view from the left. The notice card is keyed by the index, so
  // changing the network mounts a fresh card instead of carrying over the state of the previous
  // one.
  return (
    <AccountFrame
      title={`واریز ${nameFa}`}
      scaffoldKey={_scaffoldKey}
      endDrawer={{ type: EndDrawerType.WhatTxID, body: <WhatTxIdHelp /> }}
      testId="deposit-page"
    >
      <Tabs
        value={networks.length > 0 ? Math.min(networkIndex, networks.length - 1) : false}
        onChange={(_, index: number) => setNetworkIndex(index)}
        variant="scrollable"
        scrollButtons={false}
        data-testid="deposit-tabs"
        sx={{
          '& .MuiTab-root': { color: palette.grey500, fontSize: 16, textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: VIOLET, fontWeight: 700, fontSize: 18, fontFamily: 'IranSans' },
          '& .MuiTabs-indicator': { backgroundColor: VIOLET },
        }}
      >
        {networks.map((network, index) => (
          <Tab key={index} label={networkLabel(network)} data-testid="deposit-tab" />
        ))}
      </Tabs>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, flexShrink: 0 }} />
      <SheetScroll testId="deposit-form">
        <Box sx={{ padding: '12px 16px 0' }}>
          <Box sx={{ height: 120, overflow: 'hidden' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} data-testid="deposit-pager">
            {/* A physical move, kept out of the mirrored styles: in the right-to-left row page 0 is at the right. */}
            <Box sx={{ display: 'flex', height: '100%' }} style={{ transform: `translateX(${networkIndex * 100}%)`, transition: PAGE_MOVE }}>
              {networks.map((network, index) => (
                <NetworkPage key={index} network={network} />
              ))}
            </Box>
          </Box>
          <Box sx={{ backgroundColor: palette.grey100, borderRadius: '15px', padding: '12px 16px', margin: '12px 0' }} data-testid="deposit-balance">
            {'موجودی : '}
            <Box component="span" sx={{ fontWeight: 700 }}>
              <Ltr>{`${heldBalance(_coin)} ${symbol}`}</Ltr>
            </Box>
          </Box>
          {shownNetwork !== undefined && hasTag(shownNetwork) && (
            <Box data-testid="deposit-tag-notice" sx={{ marginBottom: '12px' }}>
              <AlertCard key={networkIndex} type={AlertCardType.info} title="توجه" message={`برای ${shownNetwork.name_fa ?? ''} استفاده از تگ الزامی است`} />
            </Box>
          )}
          <Form formKey={_formKey}>
            <ATextField
              label={`مقدار ${nameFa}`}
              decoration={{ hintText: 'مقدار ارز', suffixText: symbol }}
              keyboardType="numberDecimal"
              validator={(value) => (value === '' ? 'مبلغ را وارد کنید' : null)}
              onSaved={(value) => (_amountValue.current = toLatin(toClearMoneyFormat(value)))}
              testId="deposit-amount"
            />
            <Box sx={{ height: 12 }} />
            <ATextField
              label="لینک تراکنش (TxID)"
              decoration={{ hintText: 'TxID' }}
              validator={(value) => (value === '' ? 'لینک تراکنش را وارد کنید' : null)}
              onSaved={(value) => (_txID.current = toLatin(value))}
              testId="deposit-txid"
            />
          </Form>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: '6px' }}>
            <ButtonBase
              onClick={() => _scaffoldKey.current?.openEndDrawer()}
              data-testid="what-txid"
              sx={{ minWidth: 48, minHeight: 48, color: palette.blue500, fontSize: 13, fontFamily: 'inherit' }}
            >
              TxID چیست؟
            </ButtonBase>
          </Box>
          <AButton label="ثبت درخواست" margin={{ top: 16, right: 0, bottom: 8, left: 0 }} testId="deposit-submit" onTap={() => void onRequestCoin()} />
        </Box>
      </SheetScroll>
    </AccountFrame>
  );
}
