/** Stored names, exactly as the shared cloud project spells them. */
export const Collections = {
  users: 'users',
  allTransactions: 'all_transactions',
  paymentMethods: 'payment_methods',
  timings: 'timings',
  appUpdate: 'App Update',
  maintenance: 'maintainance',
  defaultUserCredentials: 'Default User Credentials',
  admin: 'admin',
} as const;

export const Documents = {
  defaultUserDoc: 'Default User Doc',
} as const;

/**
 * The keys are the code's names and the values are the stored ones, which can differ.
 * totalDeposits and totalDepositsAmount point to two separate fields, 'totalDeposits' and
 * 'total_deposits'; UserModel requires an integer in the first and does not check the second.
 */
export const UserFields = {
  uid: 'uid',
  name: 'name',
  email: 'email',
  phone: 'phone',
  password: 'password',
  tolmarUsername: 'tolmarUsername',
  tolmarPassword: 'tolmarPassword',
  status: 'status',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
  fcmToken: 'fcm_token',
  lastTokenUpdate: 'lastTokenUpdate',
  lastDepositAt: 'lastDepositAt',
  totalDeposits: 'totalDeposits',
  statuscreatedAt: 'statuscreatedAt',
  totalDepositsAmount: 'total_deposits',
  lastDepositAtSnake: 'last_deposit_at',
  createdAtSnake: 'created_at',
} as const;

/**
 * The order matters as well as the spelling: the request tests take Object.values of this object
 * as the stored field order, so an entry added or moved here must be matched in depositRequest and
 * withdrawalRequest.
 */
export const TransactionFields = {
  amount: 'amount',
  method: 'method',
  sentToAccountHolder: 'sentToAccountHolder',
  sentToAccountNumber: 'sentToAccountNumber',
  bankName: 'bankName',
  status: 'status',
  type: 'type',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
  uid: 'uid',
  userName: 'userName',
  id: 'id',
  imageUrl: 'imageUrl',
  clearByUser: 'clear_by_user',
  clearByAdmin: 'clear_by_admin',
} as const;

export const PaymentMethodFields = {
  isActive: 'isActive',
  paymentMethod: 'paymentMethod',
  accountHolderName: 'accountHolderName',
  phoneNumber: 'phoneNumber',
} as const;

/**
 * Change a key freely together with its uses, but a value such as 'depositeTime' must keep
 * matching the stored field.
 */
export const SettingsFields = {
  announcement: 'Announcement',
  depositTime: 'depositeTime',
  withdrawTime: 'withdrawTime',
  whatsappNo: 'whatsappNo',
  canRegister: 'can_register',
  linkOnly: 'link_only',
  website: 'website',
  website2nd: 'website_2nd',
  youtubeLink: 'youtubeLink',
  shareLink: 'share_link',
} as const;

export const ReleaseFields = {
  versionNumber: 'version_number',
  buildNo: 'build_no',
  isOptional: 'is_optional',
  releaseDescription: 'release_description',
} as const;

export const MaintenanceFields = { time: 'time' } as const;
export const DefaultCredentialFields = { username: 'username', pass: 'pass' } as const;
export const AdminFields = { fcmToken: 'fcm_token' } as const;

export type RequestStatus = 'pending' | 'approved' | 'rejected';
export type TransactionType = 'deposit' | 'withdrawal';
/**
 * The intersection with {} keeps the two literals as editor suggestions while still admitting any
 * other text, so code that branches on a status needs a fallback.
 */
export type AccountStatus = 'pending' | 'approved' | (string & {});

/** Receipt images: deposits/<uid>_<millis>.jpg */
export const DEPOSITS_FOLDER = 'deposits/';
export const RECEIPT_CACHE_CONTROL = 'max-age=31536000';
export const RECEIPT_CONTENT_TYPE = 'image/jpeg';

/**
 * For uid "uid-1" and millis 1700000000000 this gives "deposits/uid-1_1700000000000.jpg". The same
 * user and millisecond give the same path, so uniqueness rests on the caller's clock value.
 */
export function receiptPath(uid: string, millis: number): string {
  return `${DEPOSITS_FOLDER}${uid}_${millis}.jpg`;
}
