// The stand-in's in-memory state: a core of accounts and sign-ins, and one section per area of the app.
import { randomBytes } from 'node:crypto';
import * as auth from './areas/auth';
import * as booking from './areas/booking';
import * as address from './areas/address';
import * as orders from './areas/orders';
import * as map from './areas/map';
import * as profile from './areas/profile';
import * as upload from './areas/upload';
import * as roles from './areas/roles';
import * as wallet from './areas/wallet';
import * as reviews from './areas/reviews';
import * as invoice from './areas/invoice';
import * as settings from './areas/settings';

export interface Account {
  id: string;
  tel: string;
  password: string;
  name: string;
  group_code: string;
  group_name: string;
  money: number;
  /** Closed by a log-off: it signs in no more. */
  closed?: boolean;
}

export interface Session {
  accountId: string;
  ftoken: string;
  dtoken: string;
  projectType: string;
  /** The role switched to; the shipper's own role when absent. */
  roleId?: string;
}

export function createState() {
  const accounts: Account[] = [
    {
      id: 'u1001',
      tel: '13800138000',
      password: '123456',
      name: '演示货主',
      group_code: 'G1001',
      group_name: '演示货主',
      money: 500,
    },
    // a second shipper whose wallet the browser tests of payments spend, so the demo account's stays as seeded
    {
      id: 'u1002',
      tel: '13900139000',
      password: '123456',
      name: '测试货主',
      group_code: 'G1002',
      group_name: '测试货主',
      money: 500,
    },
    // a shipper with an empty address book, which the browser tests of the book fill and empty
    {
      id: 'u1003',
      tel: '13700137000',
      password: '123456',
      name: '地址货主',
      group_code: 'G1003',
      group_name: '地址货主',
      money: 0,
    },
    // a shipper with only its own role, whose company the browser tests of roles certify
    {
      id: 'u1004',
      tel: '13600136000',
      password: '123456',
      name: '角色货主',
      group_code: 'G1004',
      group_name: '角色货主',
      money: 0,
    },
    // a shipper whose orders the browser tests of the order list pay, confirm and cancel
    {
      id: 'u1005',
      tel: '13500135000',
      password: '123456',
      name: '订单货主',
      group_code: 'G1005',
      group_name: '订单货主',
      money: 300,
    },
    // a shipper with no withdrawal accounts, whose wallet the browser tests of withdrawals spend
    {
      id: 'u1012',
      tel: '13600136012',
      password: '123456',
      name: '钱包货主',
      group_code: 'G1012',
      group_name: '钱包货主',
      money: 300,
    },
    // a shipper with only its own role, which the browser tests of roles bind a company to and switch
    {
      id: 'u1106',
      tel: '13300133000',
      password: '123456',
      name: '切换货主',
      group_code: 'G1106',
      group_name: '切换货主',
      money: 0,
    },
    // shippers whose invoices the browser tests request, and whose headers they save
    {
      id: 'u1010',
      tel: '13500135010',
      password: '123456',
      name: '开票货主',
      group_code: 'G1010',
      group_name: '开票货主',
      money: 0,
    },
    {
      id: 'u1011',
      tel: '13500135011',
      password: '123456',
      name: '抬头货主',
      group_code: 'G1011',
      group_name: '抬头货主',
      money: 0,
    },
    // a shipper whose delivered orders the browser tests of reviews review and follow up
    {
      id: 'u1111',
      tel: '13300133111',
      password: '123456',
      name: '评价货主',
      group_code: 'G1111',
      group_name: '评价货主',
      money: 0,
    },
    // shippers whose password the browser tests change and whose account they close
    {
      id: 'u1501',
      tel: '13515150001',
      password: '123456',
      name: '密码货主',
      group_code: 'G1501',
      group_name: '密码货主',
      money: 0,
    },
    {
      id: 'u1502',
      tel: '13515150002',
      password: '123456',
      name: '注销货主',
      group_code: 'G1502',
      group_name: '注销货主',
      money: 0,
    },
    // a shipper whose whole road (booking, paying, the order list, 我的) the browser tests of the seams walk
    {
      id: 'u1701',
      tel: '13517170001',
      password: '123456',
      name: '全程货主',
      group_code: 'G1701',
      group_name: '全程货主',
      money: 2000,
    },
    // the shipper whose orders the slow-line browser tests create
    {
      id: 'u1601',
      tel: '13616160001',
      password: '123456',
      name: '慢网货主',
      group_code: 'G1601',
      group_name: '慢网货主',
      money: 0,
    },
    // a shipper whose long order list the browser tests scroll to its end
    {
      id: 'u1801',
      tel: '13518180001',
      password: '123456',
      name: '长单货主',
      group_code: 'G1801',
      group_name: '长单货主',
      money: 0,
    },
  ];
  const state = {
    accounts,
    sessions: [] as Session[],
    auth: auth.seed(),
    booking: booking.seed(),
    address: address.seed(),
    orders: orders.seed(),
    map: map.seed(),
    profile: profile.seed(),
    upload: upload.seed(),
    roles: roles.seed(),
    wallet: wallet.seed(),
    reviews: reviews.seed(),
    invoice: invoice.seed(),
    settings: settings.seed(),
    /** Issues a fresh pair of tokens for an account and role. */
    signIn(account: Account, projectType = 'user'): Session {
      const s: Session = {
        accountId: account.id,
        ftoken: 'f' + randomBytes(16).toString('hex'),
        dtoken: 'd' + randomBytes(16).toString('hex'),
        projectType,
      };
      this.sessions.push(s);
      return s;
    },
  };
  invoice.seedDemo(state);
  return state;
}

export type State = ReturnType<typeof createState>;
