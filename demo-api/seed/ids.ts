/** The fixed ids of the seeded accounts; the generated members count up from `firstOther`. */
export const IDS = {
  system: 1,
  demo: 1001,
  password_invalidated: 1002,
  account_unconfirmed: 1003,
  account_deleted: 1004,
  app_out_of_date: 1005,
  incomplete: 1006,
  privateMode: 1007,
  eu: 1008,
  unvalidatedEmail: 1009,
  firstDay: 1010,
  admired: 1011,
  unliked: 1012,
  notices: 1013,
  firstOther: 2001,
  /** The members who like `admired`, counting up; nobody else is shown them. */
  firstAdmirer: 3201,
} as const;
