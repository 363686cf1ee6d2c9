// The destinations the service serves, as the public country list answers them. The first
// ones, where most transfers go, are flagged `isTop`.
const TOP = ['SN', 'CI', 'ML', 'CM', 'MA'];
const OTHERS = [
  'BF',
  'BJ',
  'CD',
  'CG',
  'DZ',
  'GA',
  'GH',
  'GN',
  'GW',
  'HT',
  'KM',
  'MG',
  'MR',
  'MU',
  'NE',
  'NG',
  'PH',
  'TD',
  'TG',
  'TN',
  'VN',
];

export const COUNTRIES = [
  ...TOP.map((code) => ({ code, isTop: true, cashoutMethods: ['CASH', 'ECOSYSTEM'] })),
  ...OTHERS.map((code) => ({ code, isTop: false, cashoutMethods: ['CASH', 'ECOSYSTEM'] })),
];
