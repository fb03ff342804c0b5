/*
 * Draws the user's registered bank cards and a button that leads to the page for adding one. The
 * page requests the list from the server when it mounts; the answer is stored in CartBankProvider,
 * and the page watches that holder and draws one item per stored card. A second, quieter request
 * for the same list is exported for use after an add whose outcome is unknown. Both requests pass
 * the cards on through the holder, so the drawing code reads them from there and not from a
 * request's result.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { ApiCardBank } from '../../api/ApiCardBank';

import { type CardBank } from '../../models/CardBank';
import { CardBankRes } from '../../models/api/CardBankRes';

import { CartBankProvider } from '../../providers/CartBankProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { EndDrawerType } from '../../utils/enums';
import { type Outcome, runServerAction } from '../../api/serverAction';
import { toCartNumberFormat } from '../../utils/StringExtension';
import { AButton, AButtonType, EmptyList } from '../../utils/UiKit';
import { AccountFrame, helpButton, SheetScroll, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { BankLogo } from './BankLogo';
import { CardBankHelp } from './cardBankHelp';
import { reloadQuietly } from '../moneyRoads';
import { palette } from '../../themeValues';

/**
 * These have to be six-digit hex strings, because the item appends two alpha digits to the chosen
 * one to tint its background.
 */
const GREEN = palette.emerald;
const YELLOW = palette.gold;
const RED = palette.rose;

/** The colour of a card's confirmation state: "1" confirmed, "0" waiting, anything else refused. */
export function _getColorState(confirm: string | undefined): string {
  // The state is compared as text, so a missing one (undefined) falls through to red just as an
  // unknown code such as "2" does.
  if (confirm === '1') return GREEN;
  if (confirm === '0') return YELLOW;
  return RED;
}

/** Asks for the registered cards; the answer replaces the held list. */
export function onCardBankList(cartBank: CartBankProvider): Promise<Outcome<CardBankRes>> {
  return runServerAction({
    request: () => ApiCardBank.callCartBankList(),
    read: CardBankRes.fromJson,
    // An answer without data is stored as an empty list, so cards held before it do not stay on
    // screen.
    onData: (res) => cartBank.setCardBankList(res.data ?? []),
  });
}

/**
 * valueSize falls back to size, which therefore has to come first in the pattern. Values run left
 * to right inside the right-to-left text, and may break at any character because a long account
 * number has no blanks to wrap at.
 */
function Line({ label, value, size, valueSize = size, testId }: { label: string; value: string; size: number; valueSize?: number; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 15px', gap: 1 }}>
      <Box sx={{ fontSize: size }}>{label}</Box>
      <Box sx={{ fontSize: valueSize, direction: 'ltr', wordBreak: 'break-all' }} data-testid={testId}>
        {value}
      </Box>
    </Box>
  );
}

/** Asks for the cards again after an added card whose result is unknown; the answer only replaces the held list. */
export function reloadCardBankList(cartBank: CartBankProvider): Promise<unknown> {
  // Request, reader and write are the same as in onCardBankList and only the runner differs, so a
  // change to how the answer is stored belongs in both.
  return reloadQuietly({
    request: () => ApiCardBank.callCartBankList(),
    read: CardBankRes.fromJson,
    onData: (res) => cartBank.setCardBankList(res.data ?? []),
  });
}

/** One registered card. */
export function cardBankItem(card: CardBank, index: number) {
  // One colour serves as text, border and, with "1A" appended, as a background at about 10%
  // opacity (0x1A is 26 of 255). The item's key joins id and index, so two cards without an id
  // still differ: "0-0" and "0-1".
  const colour = _getColorState(card.confirm);
  return (
    <Box key={`${card.id ?? 0}-${index}`} data-testid="card-bank-item" sx={{ border: `1px solid ${palette.grey400}`, borderRadius: '10px', margin: '8px 0' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ margin: '15px' }}>
          <BankLogo bankName={card.bank_name ?? ''} size={40} />
        </Box>
        <Box
          data-testid="card-state"
          data-colour={colour}
          sx={{
            marginInlineEnd: '15px',
            padding: '4px 10px',
            borderRadius: '8px',
            border: `1px solid ${colour}`,
            backgroundColor: `${colour}1A`,
            color: colour,
            fontSize: 13,
          }}
        >
          {card.confirmMsg ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300 }} />
      <Line label="شماره کارت :" value={toCartNumberFormat(card.card_number ?? '')} size={16} valueSize={18} testId="card-number" />
      <Line label="شماره حساب :" value={card.account_number ?? ''} size={14} testId="card-account" />
      <Line label="شماره شبا :" value={`IR${card.shaba ?? ''}`} size={14} testId="card-shaba" />
    </Box>
  );
}

/** The registered bank cards and the way to register one more. */
export function CardBankPage() {
  const navigator = useNavigator();
  const cartBank = useWatchHolder(CartBankProvider);
  const cartBankWriter = useReadHolder(CartBankProvider);
  const _scaffoldKey = useScaffoldKey();
  // A ref keeps its value when the effect runs again, for a changed writer or under StrictMode in
  // development, so one mount sends one request. Setting it causes no render.
  const _listRequested = useRef(false);

  useEffect(() => {
    if (_listRequested.current) return;
    _listRequested.current = true;
    void onCardBankList(cartBankWriter);
  }, [cartBankWriter]);

  // Until the answer arrives this is whatever the holder already had, so cards from an earlier
  // visit can show at once.
  const list = cartBank.cardBankList;
  return (
    <AccountFrame
      title="مدیریت کارت / حساب"
      scaffoldKey={_scaffoldKey}
      endDrawer={{ type: EndDrawerType.CardBank, body: <CardBankHelp /> }}
      actions={[helpButton(_scaffoldKey)]}
      testId="card-bank-page"
    >
      <Box sx={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <AButton
          type={AButtonType.contained}
          label="ثبت کارت جدید"
          height={50}
          fontSize={15}
          textColor={palette.white}
          testId="add-card-bank"
          onTap={() => void navigator.push('/AddCardBankPage')}
        />
        <Box sx={{ height: 10 }} />
        <Box sx={{ height: '1px', backgroundColor: palette.grey300 }} />
        <SheetScroll testId="card-bank-list">
          <EmptyList visible={list.length > 0} list={list.map((card, index) => cardBankItem(card, index))} />
        </SheetScroll>
      </Box>
    </AccountFrame>
  );
}
