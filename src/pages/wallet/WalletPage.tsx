import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type ApiResponse } from '../../api/ApiConnection';
import { AppTheme } from '../../AppTheme';
import { type Coin } from '../../models/Coin';
import { WalletsListRes } from '../../models/api/WalletsListRes';
import { fromBody } from '../../models/read';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { WalletProvider } from '../../providers/WalletProvider';
import { useNavigator } from '../../route/Navigator';
import { getCoinIconWidget } from '../../utils/coinIcons';
import { CloseGlyph } from '../../utils/kit/glyphs';
import { runServerAction } from '../../api/serverAction';
import { toMoneyFormat } from '../../utils/StringExtension';
import { AAppBar, AButton, AButtonType, ADropdownField, ATextField, TextEditingController, UiKit } from '../../utils/UiKit';
import { GradientFrame, SCROLLING_SHEET } from '../auth/AccountFrame';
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

const GREEN = '#4CAF50';
const RED = '#F44336';

function SearchGlyph({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </svg>
  );
}

/** The customer's rial balance and crypto wallets, with search, sort, deposit and withdrawal. */
export function WalletPage() {
  const navigator = useNavigator();
  const global = useWatchHolder(GlobalProvider);
  const globalReader = useReadHolder(GlobalProvider);
  const walletProvider = useReadHolder(WalletProvider);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // The full list is the held answer's list itself; the shown one is it or a filtered copy.
  const lists = useRef<{ all: Coin[]; shown: Coin[] }>({ all: [], shown: [] });
  const _selectedFilter = useRef<string>(DEFAULT_WALLET_FILTER);
  const [_isSearching, setIsSearching] = useState(false);
  const [_searchController] = useState(() => new TextEditingController());
  const mounted = useRef(false);
  const requested = useRef(false);

  const searchFilter = (text: string) => {
    lists.current.shown = filterWallets(lists.current.all, text, _selectedFilter.current);
    rebuild();
  };

  const onWalletsListRes = (response: ApiResponse) => {
    const res = fromBody(response.data, WalletsListRes.fromJson);
    res.crypto ??= [];
    attachRates(res.crypto, globalReader.coinList);
    lists.current = { all: res.crypto, shown: res.crypto };
    searchFilter(_searchController.text);
    walletProvider.setWalletsListRes(res);
  };

  const onWalletsList = ({ withLoading = true }: { withLoading?: boolean } = {}) =>
    runServerAction({
      withLoading,
      request: () => ApiWallet.callWalletList(),
      onResponse: (response) => {
        if (mounted.current) onWalletsListRes(response);
      },
    });

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      void onWalletsList();
    }
    return () => {
      mounted.current = false;
    };
    // The list is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onChangeFilterDropdown = (value: string) => {
    _selectedFilter.current = value;
    sortWallets(lists.current.shown, value);
    rebuild();
  };

  const toggleSearch = () => {
    _searchController.text = '';
    const next = !_isSearching;
    if (!next) lists.current.shown = lists.current.all;
    setIsSearching(next);
  };

  const openOperation = async (coin: Coin, route: '/DepositPage' | '/WithdrawPage') => {
    await navigator.push(route, { coin });
    if (!mounted.current) return;
    walletProvider.cleanWalletList();
    void onWalletsList({ withLoading: false });
  };

  const onDeposit = (coin: Coin) => {
    if (coin.deposit === '1') void openOperation(coin, '/DepositPage');
    else UiKit.toastWarning(`موقتاً واریز ${coin.name_fa ?? ''} غیر فعال است`);
  };

  const onWithdraw = (coin: Coin) => {
    if (coin.withdraw === '1') void openOperation(coin, '/WithdrawPage');
    else UiKit.toastWarning(`موقتاً برداشت ${coin.name_fa ?? ''} غیر فعال است`);
  };

  const walletItem = (coin: Coin, index: number) => {
    const toman = tomanValue(coin);
    return (
      <Box
        key={`${coin.id ?? 'x'}-${index}`}
        data-testid="wallet-item"
        sx={{ backgroundColor: '#FFFFFF', border: '1px solid #BDBDBD', borderRadius: '16px', margin: '8px 0', padding: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {getCoinIconWidget({ coin, width: 40, height: 40 })}
          </Box>
          <Box>
            <Box sx={{ fontSize: 20, fontWeight: 700 }} data-testid="wallet-name">
              {coin.name_fa ?? ''}
            </Box>
            <Box sx={{ color: '#757575' }}>{coin.symbol ?? ''}</Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: '10px' }}>
          <Box>
            <Box sx={{ fontSize: 15 }}>موجودی</Box>
            <Box sx={{ fontSize: 25 }} data-testid="wallet-balance">
              {roundedBalance(coin)}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'end', color: '#9E9E9E' }}>
            <Box>معادل</Box>
            <Box data-testid="wallet-toman">{toman === undefined ? '-' : `${toman} تومان`}</Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', marginTop: '10px', fontSize: 13 }}>
          <Box>قیمت ما</Box>
          <Box>قیمت جهانی</Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 18 }}>
          <Box data-testid="wallet-price-rial">{`${coin.price_rial ?? ''} تومان`}</Box>
          <Box data-testid="wallet-price">{`${dollarPrice(coin)} دلار`}</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <AButton type={AButtonType.outline} label="واریز" height={45} margin={0} textColor={GREEN} borderColor={GREEN} testId="wallet-deposit" onTap={() => onDeposit(coin)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <AButton type={AButtonType.outline} label="برداشت" height={45} margin={0} textColor={RED} borderColor={RED} testId="wallet-withdraw" onTap={() => onWithdraw(coin)} />
          </Box>
        </Box>
      </Box>
    );
  };

  const borderless = AppTheme.inputBorderless();
  const searchField = _isSearching ? (
    <ATextField
      controller={_searchController}
      ariaLabel="جستجو کیف پول"
      decoration={{ hintText: borderless.placeholder, sx: borderless.sx, border: 'none' }}
      style={{ color: '#FFFFFF' }}
      onChanged={searchFilter}
      testId="wallet-search"
    />
  ) : undefined;

  const balance = global.user.wallet;
  return (
    <GradientFrame
      testId="wallet-page"
      bandHeight={170}
      sheetTop={130}
      sheetSx={SCROLLING_SHEET}
      sheetTestId="wallet-list"
      header={
        <>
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
        <Box sx={{ padding: '0 20px', color: '#FFFFFF' }}>
          <Box data-testid="wallet-rial-balance">
            <Box component="span" sx={{ fontWeight: 700 }}>
              {'موجودی کیف پول : '}
            </Box>{' '}
            {`${toMoneyFormat(balance ?? '0')} تومان`}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', marginTop: '8px' }}>
            <Box sx={{ flex: 1 }}>
              <AButton type={AButtonType.outline} label="واریز وجه" height={40} margin={0} textColor="#FFFFFF" borderColor="#FFFFFF" backgroundColor="transparent" testId="wallet-increase" onTap={() => void navigator.push('/IncreasePage')} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <AButton type={AButtonType.outline} label="برداشت وجه" height={40} margin={0} textColor="#FFFFFF" borderColor="#FFFFFF" backgroundColor="transparent" testId="wallet-decrease" onTap={() => void navigator.push('/DecreasePage')} />
            </Box>
          </Box>
        </Box>
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }} data-testid="wallet-sort-row">
        <Box sx={{ whiteSpace: 'nowrap' }}>مرتب سازی : </Box>
        <Box sx={{ flex: 1 }}>
          <ADropdownField<string>
            value={_selectedFilter.current}
            onChanged={_onChangeFilterDropdown}
            items={WALLET_FILTERS.map((filter) => ({ value: filter, child: <Box sx={{ fontSize: 16 }}>{filter}</Box> }))}
            testId="wallet-sort"
            ariaLabel="مرتب سازی"
          />
        </Box>
      </Box>
      {lists.current.shown.map((coin, index) => walletItem(coin, index))}
    </GradientFrame>
  );
}
