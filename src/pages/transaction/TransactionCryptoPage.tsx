/*
 * Draws the crypto transaction history as a scrolling, paged list whose rows open a bottom sheet
 * with one transaction's details. Pages come from ApiWallet through usePagedList, and RowChunks
 * turns them into cards with openOrderItem. A tap on a card's button starts a second request,
 * whose answer is stored together with the tapped row: the sheet takes coin, status and type from
 * the row, and id, amount, date and addresses from the answer. Whether the sheet is open is a
 * separate state, so closing it leaves the last detail in place.
 */
import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';

import { Api } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { type TransactionCrypto } from '../../models/TransactionCrypto';
import { TransactionCryptoDetailRes, type Transaction } from '../../models/api/TransactionCryptoDetailRes';
import { TransactionCryptoListRes } from '../../models/api/TransactionCryptoListRes';

import { Badge, BadgeType } from '../../utils/kit/badge';
import { runServerAction } from '../../api/serverAction';
import { Ltr } from '../../utils/kit/Ltr';
import { RowChunks } from '../../utils/kit/RowChunks';
import { EmptyList, ListLoader } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { Utils } from '../../utils/Utils';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { BadgeLine, DetailButton, DetailSheet, HistoryScroll, RowCard, RowText, SheetBlock, SheetLine } from './transactionParts';
import { useMounted } from '../../utils/hooks';

/**
 * Each entry holds the badge text first and the badge kind second; the two lookups below read them
 * by position, so the order inside a pair matters.
 */
const STATUS: Record<string, [string, BadgeType]> = {
  success: ['موفق', BadgeType.success],
  unsuccessful: ['ناموفق', BadgeType.danger],
  pending: ['در دست بررسی', BadgeType.warning],
  reject: ['رد شده', BadgeType.dark],
};

/** The badge text of a crypto transaction's status, compared exactly; "" for any other. */
export function getTransactionStatus(status: string | undefined): string {
  // Object.hasOwn limits the lookup to the keys written in STATUS, so a name inherited from
  // Object.prototype, such as "constructor", does not count as a status.
  return status !== undefined && Object.hasOwn(STATUS, status) ? (STATUS[status]?.[0] ?? '') : '';
}

/**
 * An absent or unlisted status gets the success kind, while getTransactionStatus gives "" for it.
 * Case counts: "pending" is a warning badge, "Pending" falls to the default.
 */
export function getTransactionStatusBadgeType(status: string | undefined): BadgeType {
  return status !== undefined && Object.hasOwn(STATUS, status) ? (STATUS[status]?.[1] ?? BadgeType.success) : BadgeType.success;
}

/** The record reads an absent value as the text "null"; the screen shows it as an empty text. */
function shown(value: string | undefined): string {
  // Only the exact text "null" is blanked, and it is blanked wherever it came from, so a field
  // that really holds that word shows nothing too.
  return value === undefined || value === 'null' ? '' : value;
}

function statusBadge(status: string | undefined) {
  return <Badge status={getTransactionStatus(status)} type={getTransactionStatusBadgeType(status)} />;
}

/**
 * Everything but the exact word "deposit", an absent type included, is drawn as a withdrawal.
 */
function typeBadge(type: string | undefined) {
  return type === 'deposit' ? <Badge status="واریز" type={BadgeType.success} /> : <Badge status="برداشت" type={BadgeType.danger} />;
}

function coinIcon(row: TransactionCrypto, size: number) {
  const icon = shown(row.crypto?.icon);
  // The icon's file name is encoded as a single path segment, so "a b.png" becomes "a%20b.png" and
  // a slash cannot add a folder. Without a name the address stays undefined rather than pointing
  // at the bare folder.
  const urlIcon = icon ? `${Api.webPanelAddress()}/images/currency/${encodeURIComponent(icon)}` : undefined;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Utils.getCoinIconWidget({ urlIcon, width: size, height: size })}
    </Box>
  );
}

/**
 * Unlike its namesake on the rial page, this one has no null case: every answer it is given counts
 * as a page.
 */
function onGetListRes(res: TransactionCryptoListRes): PageAnswer<TransactionCrypto> {
  return { rows: res.data };
}

/** A row's height with its gap, about. */
const ROW_HEIGHT = 227;

/** One crypto transaction of the list. */
export function openOrderItem(row: TransactionCrypto, index: number, onGetDetail: (row: TransactionCrypto) => void) {
  const symbol = shown(row.crypto?.symbol);
  // The position in the key keeps rows apart when ids are missing or repeated: id 7 at index 3
  // gives "7-3". Keys stay stable as long as pages are only appended.
  return (
    <RowCard key={`${row.id ?? ''}-${index}`} testId="transaction-crypto-item">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingBottom: '4px' }}>
        {coinIcon(row, 45)}
        <RowText bold testId="row-coin">
          {shown(row.crypto?.name_fa)}
        </RowText>
      </Box>
      <RowText testId="row-amount">
        {'مقدار : '}
        <Ltr>{`${shown(row.amount)} ${symbol}`}</Ltr>
      </RowText>
      <RowText testId="row-stock">
        {'موجودی : '}
        <Ltr>{`${shown(row.stock)} ${symbol}`}</Ltr>
      </RowText>
      <BadgeLine
        badges={
          <>
            {typeBadge(row.type)}
            {statusBadge(row.status)}
          </>
        }
        date={shown(row.date)}
      />
      <DetailButton onTap={() => onGetDetail(row)} />
    </RowCard>
  );
}

/**
 * Values from the list row go through shown(), because that record turns an absent value into
 * "null"; the detail's own fields need only a fallback to "". Destination, txid and reason are
 * left out when empty, whereas the description keeps its place.
 */
function DetailContent({ row, detail }: { row: TransactionCrypto; detail: Transaction }) {
  const reason = detail.data?.reason;
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', padding: '6px 0' }}>
        {coinIcon(row, 50)}
        <Box data-testid="sheet-coin" sx={{ fontWeight: 700 }}>
          {`${shown(row.crypto?.name_fa)} - ${shown(row.crypto?.name).toUpperCase()}`}
        </Box>
      </Box>
      <SheetLine label="وضعیت : " testId="sheet-status">
        {statusBadge(row.status)}
      </SheetLine>
      <SheetLine label="شماره تراکنش : " testId="sheet-id">{`#${detail.id ?? ''}`}</SheetLine>
      <SheetLine label="مقدار : " testId="sheet-amount">
        <Ltr>{`${detail.amount ?? ''} ${shown(row.crypto?.symbol)}`}</Ltr>
      </SheetLine>
      <SheetLine label="نوع : " testId="sheet-type">
        {typeBadge(row.type)}
      </SheetLine>
      <SheetLine label="تاریخ ثبت : " testId="sheet-created">
        {detail.created ?? ''}
      </SheetLine>
      <SheetBlock label="توضیحات : " value={detail.description ?? ''} testId="sheet-description" />
      {detail.destination && <SheetBlock label="آدرس کیف پول : " value={detail.destination} testId="sheet-destination" copyable ltr />}
      {detail.txid && <SheetBlock label="شناسه تراکنش (TxID) : " value={detail.txid} testId="sheet-txid" copyable ltr />}
      {reason && <SheetBlock label="دلیل رد شدن : " value={reason} testId="sheet-reason" />}
    </>
  );
}

/** The crypto wallets' deposits and withdrawals, ten at a time, with a detail sheet per row. */
export function TransactionCryptoPage() {
  const request = useCallback((offset: number) => ApiWallet.callTransactionCrypto(offset), []);
  const { rows, isLoading, onScroll } = usePagedList({ request, read: TransactionCryptoListRes.fromJson, envelope: false, pageOf: onGetListRes });
  // Row and detail sit in one state value, so the sheet cannot pair one row's coin with another
  // transaction's amount.
  const [transactionDetail, setTransactionDetail] = useState<{ row: TransactionCrypto; detail: Transaction } | null>(null);
  const [open, setOpen] = useState(false);
  const mounted = useMounted();

  const onShowDetail = useCallback(() => setOpen(true), []);

  const onGetDetailRes = useCallback(
    (res: TransactionCryptoDetailRes, row: TransactionCrypto) => {
      // An answer without a transaction opens nothing and leaves the earlier detail untouched. The
      // ref is read when the answer arrives, as the page may have been left while the request was
      // under way.
      if (!res.transaction || !mounted.current) return;
      // The content is set before the flag, so the sheet would not open on the previous
      // transaction even if the two updates rendered separately.
      setTransactionDetail({ row, detail: res.transaction });
      onShowDetail();
    },
    [mounted, onShowDetail],
  );

  const onGetDetail = useCallback(
    (row: TransactionCrypto) =>
      void runServerAction({
        request: () => ApiWallet.callTransactionDetailCrypto(row.id),
        read: TransactionCryptoDetailRes.fromJson,
        envelope: false,
        // The closure carries the tapped row to the handler, since the sheet needs the coin,
        // status and type held there.
        onResponse: (res) => onGetDetailRes(res, row),
      }),
    [onGetDetailRes],
  );
  // The callbacks are memoized down the chain from onShowDetail to here, so setting the sheet's
  // state does not give RowChunks a new renderRow.
  const renderRow = useCallback((row: TransactionCrypto, index: number) => openOrderItem(row, index, onGetDetail), [onGetDetail]);

  return (
    <AccountFrame title="واریز و برداشت رمزارز" testId="transaction-crypto-page">
      <HistoryScroll onScroll={onScroll} testId="transaction-crypto-list">
        <EmptyList
          visible={rows.length > 0}
          list={
            <>
              <RowChunks rows={rows} renderRow={renderRow} rowHeight={ROW_HEIGHT} />
              <ListLoader visible={isLoading} />
            </>
          }
        />
      </HistoryScroll>
      <DetailSheet open={open} onClose={() => setOpen(false)}>
        {transactionDetail && <DetailContent row={transactionDetail.row} detail={transactionDetail.detail} />}
      </DetailSheet>
    </AccountFrame>
  );
}
