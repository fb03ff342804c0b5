/*
 * Draws the customer's rial balance and crypto wallets and leads to the deposit, withdrawal,
 * top-up and payout screens. The list is requested once when the screen body appears, gets its
 * rates from the app-wide goods, and is then filtered and sorted into the rows on show. The lists
 * and the sort choice live in refs, so each change to them has to be followed by a redraw. When a
 * deposit or withdrawal screen closes, the held list is emptied and requested again without the
 * loading overlay. The cards, header and sort row are memoized, so typing in the search does not
 * redraw parts whose props stay the same.
 */
import { memo, useEffect, useRef, useState } from 'react';

import { ApiWallet } from '../../api/ApiWallet';

import { AppTheme } from '../../AppTheme';
import { type Coin } from '../../models/Coin';
import { WalletsListRes } from '../../models/api/WalletsListRes';

import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { WalletProvider } from '../../providers/WalletProvider';
import { useNavigator, useScreenBodyShown } from '../../route/Navigator';
import { getCoinIconWidget } from '../../utils/coinIcons';
import { CloseGlyph, SearchGlyph } from '../../utils/kit/glyphs';
import { runServerAction } from '../../api/serverAction';
import { toMoneyFormat } from '../../utils/StringExtension';
import { addSharedStyleSheet } from '../../utils/kit/sharedStyleSheet';
import { AAppBar, AButton, AButtonType, ADropdownField, ATextField, ScreenHeading, TextEditingController, UiKit } from '../../utils/UiKit';
import { GradientFrame, SCROLLING_SHEET } from '../../utils/kit/frame/AccountFrame';
import { useLatest, useMounted } from '../../utils/hooks';
import {
  DEFAULT_WALLET_FILTER,
  WALLET_FILTERS,
  attachRates,
  dollarPrice,
  roundedBalance,
  searchFilter as filterWallets,
  sortList as sortWallets,
  tomanValue,
} from './walletList';
import { palette } from '../../themeValues';

const GREEN = palette.green500;
const RED = palette.red500;

// One style sheet for the screen's own parts: the rows and the header's balance are plain elements,
// so a visit draws no styled component for them.
addSharedStyleSheet(
  'wallet-styles',
  `.wallet-item { background-color: var(--z-white); border: 1px solid var(--z-grey400); border-radius: 16px; margin: 8px 0; padding: 12px; }
.wallet-head { display: flex; align-items: center; gap: 10px; }
.wallet-icon { width: 50px; height: 50px; display: flex; align-items: center; justify-content: center; }
.wallet-name { font-size: 20px; font-weight: 700; }
.wallet-symbol { color: var(--z-grey600); }
.wallet-spread { display: flex; justify-content: space-between; }
.wallet-held { align-items: flex-end; margin-top: 10px; }
.wallet-held-caption { font-size: 15px; }
.wallet-balance { font-size: 25px; }
.wallet-worth { text-align: end; color: var(--z-grey500); }
.wallet-price-captions { margin-top: 10px; font-size: 13px; }
.wallet-prices { font-size: 18px; }
.wallet-buttons { display: flex; gap: 8px; margin-top: 8px; }
.wallet-buttons > div { flex: 1; }
.wallet-rial { padding: 0 20px; color: var(--z-white); }
.wallet-rial-caption { font-weight: 700; }
.wallet-sort-row { display: flex; align-items: center; gap: 8px; }
.wallet-sort-caption { white-space: nowrap; }
.wallet-sort-field { flex: 1; }
.wallet-sort-choice { font-size: 16px; }`,
);

/** The sort choices as the drop-down draws them; made once. */
const SORT_ITEMS = WALLET_FILTERS.map((filter) => ({ value: filter, child: <div className="wallet-sort-choice">{filter}</div> }));

/** One wallet's card; drawn again only when its wallet changes. */
const WalletItem = memo(function WalletItem({
  coin,
  onDeposit,
  onWithdraw,
}: {
  /**
   * Memo compares props by identity, so a change made inside the same Coin object does not redraw
   * its card. A new answer brings new objects.
   */
  coin: Coin;
  /**
   * This and onWithdraw must stay the same functions between page renders, or every card would be
   * drawn again with each typed letter.
   */
  onDeposit: (coin: Coin) => void;
  onWithdraw: (coin: Coin) => void;
}) {
  // Undefined means that no worth could be computed, for example without a matching rate. It is
  // drawn as a dash, which keeps it apart from a worth of zero.
  const toman = tomanValue(coin);
  return (
    <div className="wallet-item" data-testid="wallet-item">
      <div className="wallet-head">
        <div className="wallet-icon">{getCoinIconWidget({ coin, width: 40, height: 40 })}</div>
        <div>
          <div className="wallet-name" data-testid="wallet-name">
            {coin.name_fa ?? ''}
          </div>
          <div className="wallet-symbol">{coin.symbol ?? ''}</div>
        </div>
      </div>
      <div className="wallet-spread wallet-held">
        <div>
          <div className="wallet-held-caption">موجودی</div>
          <div className="wallet-balance" data-testid="wallet-balance">
            {roundedBalance(coin)}
          </div>
        </div>
        <div className="wallet-worth">
          <div>معادل</div>
          <div data-testid="wallet-toman">{toman === undefined ? '-' : `${toman} تومان`}</div>
        </div>
      </div>
      <div className="wallet-spread wallet-price-captions">
        <div>قیمت ما</div>
        <div>قیمت جهانی</div>
      </div>
      <div className="wallet-spread wallet-prices">
        <div data-testid="wallet-price-rial">{`${coin.price_rial ?? ''} تومان`}</div>
        <div data-testid="wallet-price">{`${dollarPrice(coin)} دلار`}</div>
      </div>
      <div className="wallet-buttons">
        <div>
          <AButton
            type={AButtonType.outline}
            label="واریز"
            ariaLabel={`واریز ${coin.name_fa ?? ''}`}
            height={45}
            margin={0}
            textColor={GREEN}
            borderColor={GREEN}
            testId="wallet-deposit"
            onTap={() => onDeposit(coin)}
          />
        </div>
        <div>
          <AButton
            type={AButtonType.outline}
            label="برداشت"
            ariaLabel={`برداشت ${coin.name_fa ?? ''}`}
            height={45}
            margin={0}
            textColor={RED}
            borderColor={RED}
            testId="wallet-withdraw"
            onTap={() => onWithdraw(coin)}
          />
        </div>
      </div>
    </div>
  );
});

/** The rial balance and its two buttons, on the band. */
const WalletHeader = memo(function WalletHeader({ balance }: { balance: string | undefined }) {
  // The pushes below are not awaited: the top-up and payout screens trigger no reload here, and a
  // changed balance arrives through the prop. An undefined balance is formatted as '0'.
  const navigator = useNavigator();
  return (
    <div className="wallet-rial">
      <div data-testid="wallet-rial-balance">
        <span className="wallet-rial-caption">{'موجودی کیف پول : '}</span> {`${toMoneyFormat(balance ?? '0')} تومان`}
      </div>
      <div className="wallet-buttons">
        <div>
          <AButton
            type={AButtonType.outline}
            label="واریز وجه"
            height={40}
            margin={0}
            textColor={palette.white}
            borderColor={palette.white}
            backgroundColor="transparent"
            testId="wallet-increase"
            onTap={() => void navigator.push('/IncreasePage')}
          />
        </div>
        <div>
          <AButton
            type={AButtonType.outline}
            label="برداشت وجه"
            height={40}
            margin={0}
            textColor={palette.white}
            borderColor={palette.white}
            backgroundColor="transparent"
            testId="wallet-decrease"
            onTap={() => void navigator.push('/DecreasePage')}
          />
        </div>
      </div>
    </div>
  );
});

/** The first row of the list: the sort choice. Drawn again only when the choice changes. */
const WalletSortRow = memo(function WalletSortRow({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  // The value has to be one of WALLET_FILTERS, because the items are built from that list and the
  // filter text itself is the item's value.
  return (
    <div className="wallet-sort-row" data-testid="wallet-sort-row">
      <div className="wallet-sort-caption">مرتب سازی : </div>
      <div className="wallet-sort-field">
        <ADropdownField<string> value={value} onChanged={onChanged} items={SORT_ITEMS} testId="wallet-sort" ariaLabel="مرتب سازی" />
      </div>
    </div>
  );
});

/** The customer's rial balance and crypto wallets, with search, sort, deposit and withdrawal. */
export function WalletPage() {
  const navigator = useNavigator();
  // Supplies the balance in the header, which has to follow every change of the app-wide user. The
  // reader below it is used only when an answer arrives, to take the goods' rates at that moment.
  const global = useWatchHolder(GlobalProvider);
  const globalReader = useReadHolder(GlobalProvider);
  const walletProvider = useReadHolder(WalletProvider);
  // Writing to a ref draws nothing, so this counter exists only to force a redraw. The updater
  // form keeps two calls in one batch from collapsing into one step.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // The full list is the held answer's list itself; the shown one is it or a filtered copy.
  const lists = useRef<{ all: Coin[]; shown: Coin[] }>({ all: [], shown: [] });
  // Kept in a ref so that an answer arriving later sorts by the current choice, whichever render
  // started the request.
  const _selectedFilter = useRef<string>(DEFAULT_WALLET_FILTER);
  const [_isSearching, setIsSearching] = useState(false);
  // Created once and kept while the field is hidden or shown. An arriving answer reads its text,
  // so an open search is applied to the new list as well.
  const [_searchController] = useState(() => new TextEditingController());
  const mounted = useMounted();
  // Keeps the opening request to one even when the effect runs again, as it does under React's
  // strict mode in development.
  const requested = useRef(false);

  // Starts from the full list and not from the shown one, so deleting a letter brings rows back.
  // The sort choice goes along, because the result has to be in the chosen order.
  const searchFilter = (text: string) => {
    lists.current.shown = filterWallets(lists.current.all, text, _selectedFilter.current);
    rebuild();
  };

  // The order matters. A missing list becomes an empty one first, then the rates are attached,
  // then the refs are set, because searchFilter reads the full list from them. The provider
  // receives the answer last, with the same array that the page works on.
  const onWalletsListRes = (res: WalletsListRes) => {
    res.crypto ??= [];
    attachRates(res.crypto, globalReader.coinList);
    lists.current = { all: res.crypto, shown: res.crypto };
    searchFilter(_searchController.text);
    walletProvider.setWalletsListRes(res);
  };

  // The opening request shows the overlay by default; the reload after an operation passes false
  // so that the customer is not blocked again.
  const onWalletsList = ({ withLoading = true }: { withLoading?: boolean } = {}) =>
    runServerAction({
      withLoading,
      request: () => ApiWallet.callWalletList(),
      read: WalletsListRes.fromJson,
      envelope: false,
      // The answer may arrive after the customer has left. It is then dropped, and neither the
      // page nor the provider is changed.
      onResponse: (res) => {
        if (mounted.current) onWalletsListRes(res);
      },
    });

  // The list is asked for once per opening, with the pass that draws the body: the push's first
  // frame holds the frame alone, not the request and its overlay.
  const bodyShown = useScreenBodyShown();
  // Only bodyShown is a dependency. The request function is new in every render, so listing it
  // would run the effect each time and leave the requested flag as the only guard.
  useEffect(() => {
    if (!bodyShown || requested.current) return;
    requested.current = true;
    void onWalletsList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bodyShown]);

  // Goes through useLatest, like the two card handlers below, because its receiver is memoized and
  // a fresh function per render would defeat that.
  const _onChangeFilterDropdown = useLatest((value: string) => {
    _selectedFilter.current = value;
    // Sorts in place, and the return value is not used. Without a filter the shown array is also
    // the full list and the provider's list, so their order changes with it.
    sortWallets(lists.current.shown, value);
    rebuild();
  });

  const toggleSearch = () => {
    // Cleared both on opening and on closing, so an answer that arrives after closing is not
    // filtered by a text nobody can see.
    _searchController.text = '';
    const next = !_isSearching;
    // Changing the controller's text here does not go through searchFilter, so the full list has
    // to be put back explicitly.
    if (!next) lists.current.shown = lists.current.all;
    setIsSearching(next);
  };

  // The push resolves when the opened screen closes. Its result is ignored on purpose of the flow:
  // the balance may have changed whatever was returned, so the list is always asked for again
  // while the page is still mounted.
  const openOperation = async (coin: Coin, route: '/DepositPage' | '/WithdrawPage') => {
    await navigator.push(route, { coin });
    if (!mounted.current) return;
    walletProvider.cleanWalletList();
    void onWalletsList({ withLoading: false });
  };

  // Only the exact string '1' opens the screen. '0', null or a missing flag leads to the warning,
  // so an unknown state counts as closed. Withdrawal below follows the same rule with its own
  // flag.
  const onDeposit = useLatest((coin: Coin) => {
    if (coin.deposit === '1') void openOperation(coin, '/DepositPage');
    else UiKit.toastWarning(`موقتاً واریز ${coin.name_fa ?? ''} غیر فعال است`);
  });

  const onWithdraw = useLatest((coin: Coin) => {
    if (coin.withdraw === '1') void openOperation(coin, '/WithdrawPage');
    else UiKit.toastWarning(`موقتاً برداشت ${coin.name_fa ?? ''} غیر فعال است`);
  });

  const borderless = AppTheme.inputBorderless();
  const searchField = _isSearching ? (
    <ATextField
      controller={_searchController}
      ariaLabel="جستجو کیف پول"
      decoration={{ hintText: borderless.placeholder, sx: borderless.sx, border: 'none' }}
      style={{ color: 'var(--z-white)' }}
      onChanged={searchFilter}
      testId="wallet-search"
    />
  ) : undefined;

  const balance = global.user.wallet;
  // Each card's key joins id and position, so two wallets without an id still differ, as x-0 and
  // x-1. A card that moves after sorting gets another key and is mounted anew, so it must not hold
  // state of its own.
  return (
    <GradientFrame
      testId="wallet-page"
      bandHeight={170}
      sheetTop={130}
      sheetLayout={SCROLLING_SHEET}
      sheetTestId="wallet-list"
      header={
        <>
          <ScreenHeading text="کیف پول" />
          <AAppBar
            searchField={searchField}
            actions={[
              AAppBar.appBarButton(toggleSearch, {
                icons: (color, size) => (_isSearching ? <CloseGlyph color={color} size={size} /> : <SearchGlyph color={color} size={size} />),
                ariaLabel: _isSearching ? 'بستن جستجو' : 'جستجو',
                testId: 'wallet-search-toggle',
              }),
            ]}
          />
          <WalletHeader balance={balance} />
        </>
      }
    >
      <WalletSortRow value={_selectedFilter.current} onChanged={_onChangeFilterDropdown} />
      {lists.current.shown.map((coin, index) => (
        <WalletItem key={`${coin.id ?? 'x'}-${index}`} coin={coin} onDeposit={onDeposit} onWithdraw={onWithdraw} />
      ))}
    </GradientFrame>
  );
}
