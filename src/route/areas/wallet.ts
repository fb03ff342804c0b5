// The wallet area: the wallet and its moves, bank cards and transactions.
export { WalletPage } from '../../pages/wallet/WalletPage';
export { IncreasePage } from '../../pages/wallet/IncreasePage';
export { DecreasePage } from '../../pages/wallet/DecreasePage';
export { DepositPage } from '../../pages/wallet/DepositPage';
export { WithdrawPage } from '../../pages/wallet/WithdrawPage';
export { CardBankPage } from '../../pages/cardBank/CardBankPage';
export { AddCardBankPage } from '../../pages/cardBank/AddCardBankPage';
export { TransactionRialPage } from '../../pages/transaction/TransactionRialPage';
export { TransactionCryptoPage } from '../../pages/transaction/TransactionCryptoPage';
