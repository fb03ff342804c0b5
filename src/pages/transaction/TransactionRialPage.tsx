/*
 * Draws the rial wallet's transaction history as paged cards, with a bottom sheet for the one that
 * was tapped. The list and the detail are separate requests; a card passes on only its id, and the
 * whole sheet is drawn from the finance record in the answer. When that record carries a bank
 * receipt, the sheet adds a block for it, and mounting the block starts a third request for the
 * picture. The callbacks keep their identity across renders, so opening the sheet does not redraw
 * the cards.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type Transaction } from '../../models/Transaction';
import { TransactionRialDetailRes, type Finance, type TransactionDetail } from '../../models/api/TransactionRialDetailRes';
import { TransactionRialRes } from '../../models/api/TransactionRialRes';

import { Badge, BadgeType } from '../../utils/kit/badge';
import { runServerAction } from '../../api/serverAction';
import { toCartNumberFormat } from '../../utils/StringExtension';
import { Ltr } from '../../utils/kit/Ltr';
import { RowChunks } from '../../utils/kit/RowChunks';
import { EmptyList, ListLoader } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { Utils } from '../../utils/Utils';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { useAuthorizedImage } from '../../utils/kit/StoredImage';
import { BadgeLine, DetailButton, DetailSheet, HistoryScroll, RowCard, RowText, SheetBlock, SheetDivider, SheetLine, tomanText } from './transactionParts';
import { useMounted } from '../../utils/hooks';

/**
 * The server's own word is the badge's text and also picks its kind: one exact word gives success,
 * and anything else, an absent type included, gives danger.
 */
function typeBadge(type: string | undefined) {
  return <Badge status={type ?? ''} type={type === 'واریز' ? BadgeType.success : BadgeType.danger} />;
}

function statusBadge(status: string | undefined) {
  return <Badge status={status ?? ''} type={Utils.getStateType(status ?? '')} />;
}

/** The page's rows whatever the answer's "status"; an answer without "data" changes nothing. */
function onGetListRes(res: TransactionRialRes): PageAnswer<Transaction> {
  // An empty array is truthy, so an empty page is still passed on as a page with no rows; null is
  // kept for an answer that has no "data" at all.
  return res.data ? { rows: res.data } : null;
}

/** A row's height with its gap, about. */
const ROW_HEIGHT = 205;

/** One rial transaction of the list. */
export function openOrderItem(row: Transaction, index: number, onGetDetail: (id: string) => void) {
  // Index and id together form the key, so missing or repeated ids do not collide. The button
  // hands on the id as text, "42" for 42 and "" when there is none.
  return (
    <RowCard key={`${row.id ?? ''}-${index}`} testId="transaction-rial-item">
      <RowText testId="row-amount">{`مبلغ : ${tomanText(row.amount)} تومان`}</RowText>
      <RowText testId="row-stock">{`موجودی : ${tomanText(row.stock)} تومان`}</RowText>
      <RowText testId="row-description">{`شرح : ${row.description ?? ''}`}</RowText>
      <BadgeLine
        badges={
          <>
            {typeBadge(row.type)}
            {statusBadge(row.status)}
          </>
        }
        date={row.date ?? ''}
      />
      <DetailButton onTap={() => onGetDetail(row.id === undefined ? '' : String(row.id))} />
    </RowCard>
  );
}

/** The receipt picture, fetched through the shared client and shown from memory; one that cannot be fetched leaves its place empty. */
function ReceiptImage({ id }: { id: number | undefined }) {
  // The path is relative to the API's base address: id 42 gives /wallet/increase/42/fish.jpg. The
  // box below has a fixed size in every state, so the sheet does not shift when the picture
  // arrives or fails. A known fraction is multiplied by 100 for the ring, 0.25 becoming 25, and a
  // null one makes the ring spin without a value.
  const loaded = useAuthorizedImage(`/wallet/increase/${encodeURIComponent(String(id ?? ''))}/fish.jpg`, '');
  return (
    <Box
      data-testid="receipt-image-box"
      sx={{ width: 100, height: 100, borderRadius: '10px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loaded.status === 'shown' && (
        <img src={loaded.url} alt="" data-testid="receipt-image" style={{ width: 100, height: 100, objectFit: 'cover', display: 'block' }} />
      )}
      {loaded.status === 'loading' && (
        <CircularProgress
          size={50}
          data-testid="receipt-image-progress"
          variant={loaded.fraction === null ? 'indeterminate' : 'determinate'}
          value={loaded.fraction === null ? undefined : loaded.fraction * 100}
        />
      )}
    </Box>
  );
}

function ReceiptBlock({ finance }: { finance: Finance }) {
  const fish = finance.data?.fish_payment;
  // Returning here also prevents the picture request, because ReceiptImage is mounted further down
  // and loads as soon as it is.
  if (!fish) return null;
  // The destination account may be absent by itself; its fields then fall back to "" while the
  // rest of the receipt is still drawn.
  const admin = fish.cardnumber_admin;
  return (
    <Box data-testid="receipt-block">
      <SheetDivider />
      <Box sx={{ fontWeight: 700, fontSize: 14, padding: '4px 0' }}>اطلاعات فیش بانکی ثبت شده : </Box>
      <SheetLine label="شناسه پیگیری تراکنش : " testId="receipt-refid">
        <Ltr>{fish.refid ?? ''}</Ltr>
      </SheetLine>
      <SheetLine label="شماره کارت مبدا : " testId="receipt-card">
        <Ltr>{toCartNumberFormat(fish.cardbank_number ?? '')}</Ltr>
      </SheetLine>
      <SheetLine label="تاریخ واریز : " testId="receipt-date">
        {fish.dateTime ?? ''}
      </SheetLine>
      <SheetLine label="نحوه واریز : " testId="receipt-via">
        {fish.via ?? ''}
      </SheetLine>
      <SheetLine label="شماره حساب مقصد : " testId="receipt-account">
        {`${admin?.name_bank ?? ''}-`}
        <Ltr>{admin?.account_number ?? ''}</Ltr>
      </SheetLine>
      <SheetLine label="شماره شبا مقصد : " testId="receipt-iban">
        <Ltr>{admin?.iban_number ?? ''}</Ltr>
      </SheetLine>
      <SheetLine label="تصویر فیش : " testId="receipt-picture">
        <ReceiptImage id={finance.id} />
      </SheetLine>
    </Box>
  );
}

/**
 * Status and type are read from the finance record, not from the tapped row, so the sheet shows
 * the state at the time of the detail request even if the list is older.
 */
function DetailContent({ finance }: { finance: Finance }) {
  return (
    <>
      <SheetLine label="وضعیت : " testId="sheet-status">
        {statusBadge(finance.status)}
      </SheetLine>
      <SheetLine label="شماره تراکنش : " testId="sheet-id">{`#${finance.id ?? ''}`}</SheetLine>
      <SheetLine label="مقدار : " testId="sheet-amount">{`${tomanText(finance.amount)} تومان`}</SheetLine>
      <SheetLine label="نوع : " testId="sheet-type">
        {typeBadge(finance.type)}
      </SheetLine>
      <SheetLine label="موجودی : " testId="sheet-stock">{`${tomanText(finance.stock)} تومان`}</SheetLine>
      <SheetLine label="تاریخ ثبت : " testId="sheet-date">
        {finance.date ?? ''}
      </SheetLine>
      <SheetBlock label="توضیحات : " value={finance.description ?? ''} testId="sheet-description" />
      <ReceiptBlock finance={finance} />
    </>
  );
}

/** The rial wallet's top-ups and payouts, ten at a time, with a detail sheet per row. */
export function TransactionRialPage() {
  // The offset is the number of rows held, 0 at first and 10 after a full page. The empty
  // dependency list keeps the function the same across renders.
  const request = useCallback((offset: number) => ApiWallet.callTransactionRial(offset), []);
  // `envelope: false` lets rows through even when the body's "status" is false; onGetListRes then
  // looks only at whether "data" is there.
  const { rows, isLoading, onScroll } = usePagedList({ request, read: TransactionRialRes.fromJson, envelope: false, pageOf: onGetListRes });
  const [transactionDetail, setTransactionDetail] = useState<TransactionDetail | null>(null);
  // Kept apart from the detail, so the sheet still has its content while it closes.
  const [open, setOpen] = useState(false);
  const mounted = useMounted();

  const onShowDetail = useCallback(() => setOpen(true), []);

  const onGetDetailRes = useCallback(
    (res: TransactionRialDetailRes) => {
      // Without a finance record there is nothing to draw, so the sheet stays as it was. The
      // mounted check covers an answer that arrives after the page has been left.
      if (!res.data?.finance || !mounted.current) return;
      // Stored before the sheet is opened, so an earlier transaction is not what it opens with.
      setTransactionDetail(res.data);
      onShowDetail();
    },
    [mounted, onShowDetail],
  );

  // Depends on onGetDetailRes alone, which is itself memoized; an inline function in this chain
  // would give renderRow a new identity on each render.
  const onGetDetail = useCallback(
    (id: string) =>
      void runServerAction({
        request: () => ApiWallet.callTransactionDetailRial(id),
        // The detail is shown whatever its "status" says.
        read: TransactionRialDetailRes.fromJson,
        envelope: false,
        onResponse: onGetDetailRes,
      }),
    [onGetDetailRes],
  );
  // RowChunks receives this function as a prop, and its stable identity lets cards already drawn
  // be left alone when a page is added or the sheet opens.
  const renderRow = useCallback((row: Transaction, index: number) => openOrderItem(row, index, onGetDetail), [onGetDetail]);

  // Undefined until the first detail has arrived, which leaves the closed sheet without content.
  const finance = transactionDetail?.finance;
  return (
    <AccountFrame title="واریز و برداشت ریالی" testId="transaction-rial-page">
      <HistoryScroll onScroll={onScroll} testId="transaction-rial-list">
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
        {finance && <DetailContent finance={finance} />}
      </DetailSheet>
    </AccountFrame>
  );
}
