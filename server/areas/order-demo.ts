// Demo orders of a shipper: drafts shaped as checkout sends them, spread over every stage, so that
// each tab of the order list pages and every block of the details shows somewhere.

interface Place {
  /**
   * These three levels are copied one to one into the `send_` and `gather_` fields of a leg. For a
   * municipality the first two hold the same name, so 上海市 stands in both.
   */
  sheng: string;
  shi: string;
  qu: string;
  address: string;
  name: string;
  tel: string;
}

/**
 * The order matters: the two ends of a leg are picked by their distance from each other in this
 * list. Adding, removing or moving a row changes the routes of the demo orders.
 */
const PLACES: Place[] = [
  {
    sheng: '上海市',
    shi: '上海市',
    qu: '浦东新区',
    address: '航头镇航都路18号冷链物流园3号库',
    name: '周经理',
    tel: '13621710038',
  },
  {
    sheng: '浙江省',
    shi: '杭州市',
    qu: '西湖区',
    address: '文三路398号东信大厦1号仓库',
    name: '王师傅',
    tel: '13800138001',
  },
  {
    sheng: '江苏省',
    shi: '苏州市',
    qu: '吴中区',
    address: '木渎镇金枫南路1258号冷库B区',
    name: '陈主管',
    tel: '13913250617',
  },
  {
    sheng: '江苏省',
    shi: '南京市',
    qu: '江宁区',
    address: '秣陵街道将军大道66号',
    name: '刘女士',
    tel: '13770912285',
  },
  {
    sheng: '北京市',
    shi: '北京市',
    qu: '朝阳区',
    address: '十八里店乡周庄村南冷链中心',
    name: '赵先生',
    tel: '13501120946',
  },
  {
    sheng: '天津市',
    shi: '天津市',
    qu: '滨海新区',
    address: '东疆港区亚洲路6975号',
    name: '孙经理',
    tel: '13820231177',
  },
  {
    sheng: '广东省',
    shi: '广州市',
    qu: '白云区',
    address: '太和镇永兴村冷链产业园A栋',
    name: '黄先生',
    tel: '13902285530',
  },
  {
    sheng: '广东省',
    shi: '深圳市',
    qu: '宝安区',
    address: '福永街道凤凰第四工业区12栋',
    name: '林小姐',
    tel: '13714456702',
  },
  {
    sheng: '四川省',
    shi: '成都市',
    qu: '双流区',
    address: '西航港街道空港四路1688号',
    name: '杨师傅',
    tel: '13808061843',
  },
  {
    sheng: '重庆市',
    shi: '重庆市',
    qu: '渝北区',
    address: '空港工业园区双凤路9号',
    name: '吴经理',
    tel: '13983350129',
  },
  {
    sheng: '湖北省',
    shi: '武汉市',
    qu: '东西湖区',
    address: '走马岭街道汇通大道5号冷库',
    name: '郑先生',
    tel: '13971192364',
  },
  {
    sheng: '湖南省',
    shi: '长沙市',
    qu: '雨花区',
    address: '黎托街道红星冷链市场C区',
    name: '何女士',
    tel: '13875804451',
  },
];

const GOODS = ['海鲜水产', '牛羊肉', '乳制品', '速冻面点', '瓜果蔬菜', '冰淇淋', '酒水饮料', '餐饮食材'];
/**
 * A whole entry is spread into a leg, so the key names here become field names of the order.
 */
const CLOD = [
  { clod: 'lengcang', clod_name: '冷藏(0~8℃)' },
  { clod: 'lengdong', clod_name: '冷冻(-18℃以下)' },
  { clod: 'hengwen', clod_name: '恒温(10~25℃)' },
];
const DRIVERS = [
  { contacts: '张建国', tel: '13605711234' },
  { contacts: '李卫东', tel: '13916622345' },
  { contacts: '王海涛', tel: '13723453456' },
  { contacts: '刘志强', tel: '13588124567' },
];
const PLATES = ['沪A', '浙A', '苏E', '京B', '粤B', '川A'];

/** What a demo order is, before it becomes an order record of the stand-in. */
export interface DemoOrder {
  /**
   * One of 'vehicle', 'line', 'lift' and 'lcl'. Weights in the draft are in tonnes for 'vehicle'
   * and in kilograms for the others.
   */
  order_type: string;
  /** "unpaid" | "paid" | "placed" */
  status: 'unpaid' | 'paid' | 'placed';
  /**
   * Separate from the payment in `status`: it decides which parts are filled. Vehicles are present
   * from 'taken' through 'done', and receipts only at 'done'.
   */
  stage: 'open' | 'taken' | 'transit' | 'done' | 'cancelled';
  family: 'api' | 'tms';
  /**
   * Text with two decimals, while the two paid amounts below are whole cents, so 95000 cents is
   * "950.00" here.
   */
  total_money: string;
  pay_way: string;
  payer: string;
  /** Cents paid online and from the balance. */
  paid_online: number;
  /**
   * For a paid order this and `paid_online` add up to the full price; for the other states both
   * are 0.
   */
  paid_balance: number;
  /**
   * Has one decimal, so an order can be a few hours old.
   */
  daysAgo: number;
  draft: Record<string, unknown>;
  cars: { car_id: string; car_number: string; contacts: string; tel: string }[];
  /**
   * Picture paths in rows of at most three; an order without receipts has an empty list and not
   * one empty row.
   */
  receipts: string[][];
}

/** A small deterministic generator, so a shipper's demo orders are the same at every start. */
function random(seedText: string) {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Each call moves the shared `h` on, so a value depends on how many calls came before it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The shift makes the 32-bit value unsigned, so the result is at least 0 and always below 1.
    // That is what keeps `Math.floor(rnd() * list.length)` a valid index.
    return (h >>> 0) / 4294967296;
  };
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * The date comes from the current time and the hour from the argument, so minutes are always 00. A
 * negative `daysAgo` gives a future date: an order 0.5 days old with a send time of `daysAgo - 1`
 * leaves half a day from now.
 */
function when(daysAgo: number, hour: number) {
  const d = new Date(Date.now() - daysAgo * 86400000);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(hour)}:00`;
}

// stage of each demo order, in the order they are made: 6 to pay, 11 under way, 12 done, 4 cancelled
const PLAN: readonly (readonly [DemoOrder['stage'], DemoOrder['status']])[] = [
  ...Array.from({ length: 6 }, () => ['open', 'unpaid'] as const),
  ...(
    [
      'open',
      'open',
      'open',
      'open',
      'taken',
      'taken',
      'taken',
      'transit',
      'transit',
      'transit',
      'transit',
    ] as const
  ).map((s, i) => [s, i === 2 ? 'placed' : 'paid'] as const),
  ...Array.from({ length: 12 }, (_, i) => ['done', i === 5 ? 'placed' : 'paid'] as const),
  ...Array.from({ length: 4 }, (_, i) => ['cancelled', i === 0 ? 'unpaid' : 'paid'] as const),
];

/**
 * One generator feeds the whole list, so an added, removed or moved `rnd()` or `pick` call alters
 * everything drawn after it, later orders included. Choices made from the index `i` are the same
 * for every shipper. The dates follow the clock, so they move from day to day while the rest stays
 * put.
 */
export function demoOrders(accountId: string): DemoOrder[] {
  const rnd = random(accountId);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  return PLAN.map(([stage, status], i) => {
    // a few orders of the kinds that only the back-end makes, so the details show them
    const order_type = i === 18 ? 'lift' : i === 19 ? 'lcl' : i % 3 === 1 ? 'line' : 'vehicle';
    const vehicle = order_type === 'vehicle';
    const legCount = i % 5 === 0 ? 2 : 1;
    // The legs start two places apart and each ends one to three places after its start, so the
    // two ends never coincide among the twelve places. With `from` 11 and `i` 5, the first leg
    // goes from place 11 to 2 and the second from 1 to 4.
    const from = Math.floor(rnd() * PLACES.length);
    const legs = Array.from({ length: legCount }, (_, k) => {
      const send = PLACES[(from + k * 2) % PLACES.length];
      const gather = PLACES[(from + k * 2 + 1 + (i % 3)) % PLACES.length];
      // A whole vehicle has one temperature, so its legs share the entry chosen by `i`; other
      // loads draw one for each leg.
      const clod = vehicle ? CLOD[i % CLOD.length] : pick(CLOD);
      // shared loads in kilograms; whole vehicles carry a few tonnes, sent in kilograms per leg
      const kg = vehicle ? (2 + Math.floor(rnd() * 8)) * 1000 : 50 + Math.floor(rnd() * 30) * 10;
      return {
        send_name: send.name,
        send_tel: send.tel,
        send_sheng_name: send.sheng,
        send_shi_name: send.shi,
        send_qu_name: send.qu,
        send_address: send.address,
        gather_name: gather.name,
        gather_tel: gather.tel,
        gather_sheng_name: gather.sheng,
        gather_shi_name: gather.shi,
        gather_qu_name: gather.qu,
        gather_address: gather.address,
        good_name: pick(GOODS),
        good_number: i % 4 === 3 ? 0 : 5 + Math.floor(rnd() * 60),
        good_weight: kg,
        good_volume: i % 6 === 4 ? 0 : Math.round((1 + rnd() * 20) * 10) / 10,
        ...clod,
      };
    });
    // The sum is in kilograms for all types; the draft divides it by 1000 for a whole vehicle
    // only, so legs of 3000 and 5000 are sent as 8.
    const weight = legs.reduce((s, l) => s + l.good_weight, 0);
    // The age grows by 0.9 days per order plus up to one random day, from about 0.3 days to about
    // 30. The random part is larger than the step, so two neighbours may come out in reverse
    // order.
    const daysAgo = Math.round((0.3 + i * 0.9 + rnd()) * 10) / 10;
    // In cents: 90000 to 235000 for a whole vehicle and 18000 to 57000 otherwise.
    const price = (vehicle ? 900 + Math.floor(rnd() * 30) * 50 : 180 + Math.floor(rnd() * 40) * 10) * 100;
    const pay_way = status === 'placed' ? 'offline' : 'online';
    const paid = status === 'paid' ? price : 0;
    // Every fourth order, if paid, takes up to 200.00 from the balance and the rest online: 95000
    // cents split into 20000 and 75000. The minimum keeps the online part from going below zero
    // when the price is smaller.
    const balancePart = paid && i % 4 === 0 ? Math.min(paid, 20000) : 0;
    const withCars = stage === 'taken' || stage === 'transit' || stage === 'done';
    const cars = withCars
      ? Array.from({ length: legCount }, (_, k) => {
          // Drivers follow the index, so the two legs of one order get different ones. The plate
          // is drawn at random, which means that orders with vehicles use up more of the generator
          // than those without.
          const d = DRIVERS[(i + k) % DRIVERS.length];
          return {
            car_id: `car${(i + k) % 6}`,
            car_number: `${pick(PLATES)}${String(10000 + Math.floor(rnd() * 89999)).slice(0, 5)}`,
            ...d,
          };
        })
      : [];
    // One to four pictures, so both a single row and a row that wraps occur.
    const receiptCount = stage === 'done' ? 1 + (i % 4) : 0;
    const pictures = Array.from(
      { length: receiptCount },
      (_, k) => `/static-remote/receipt/${(i + k) % 6}.svg`,
    );
    const receipts: string[][] = [];
    // Cuts the pictures into rows of three: four give a row of three and a row of one, and none
    // gives no row at all.
    for (let k = 0; k < pictures.length; k += 3) receipts.push(pictures.slice(k, k + 3));
    // The goods and temperatures go out as JSON text, with one element per leg, while `dispatcher`
    // holds the legs themselves. An order paid offline names its payer by odd or even index. Only
    // whole vehicles get a `gather_time`, dated one day after `send_time`.
    return {
      order_type,
      status,
      stage,
      family: i % 3 === 2 ? 'tms' : 'api',
      total_money: (price / 100).toFixed(2),
      pay_way,
      payer: pay_way === 'offline' ? (i % 2 ? 'receiver' : 'consignor') : '',
      paid_online: paid - balancePart,
      paid_balance: balancePart,
      daysAgo,
      cars,
      receipts,
      draft: {
        order_type,
        total_money: (price / 100).toFixed(2),
        line_price: (price / 100).toFixed(2),
        good_weight: vehicle ? weight / 1000 : weight,
        good_volume: Math.round(legs.reduce((s, l) => s + l.good_volume, 0) * 10) / 10,
        good_number: legs.reduce((s, l) => s + l.good_number, 0),
        good_name: JSON.stringify(legs.map((l) => l.good_name)),
        clod: JSON.stringify(legs.map((l) => l.clod)),
        dispatcher: legs,
        send_time: when(daysAgo - 1, 8 + (i % 10)),
        ...(vehicle ? { gather_time: when(daysAgo - 2, 9 + (i % 9)) } : {}),
        remark: i % 4 === 0 ? '请提前半小时联系收货人，冷机全程开启' : '',
        pay_type: pay_way,
      },
    };
  });
}
