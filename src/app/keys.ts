// Every device storage key the app uses; nothing else is stored on the device.
export const keys = {
  launchFlag: 'launchFlag',
  imgsshow: 'imgsshowhz',
  ftoken: 'ftokenhz',
  dtoken: 'dtokenhz',
  projectType: 'project_typehz',
  groupCode: 'group_codemhz',
} as const;

// Every app-wide event name.
export const events = {
  usertype: 'usertype',
  carInfo: 'carInfo',
  refreshData: 'refreshData',
  loadevaluation: 'loadevaluation',
  address: 'address',
  wallet: 'wallet',
  bank: 'bank',
  tosheet: 'tosheet',
  getsheet: 'getsheet',
} as const;
