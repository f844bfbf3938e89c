// The home tab's booking form: creation loads, mode switch, vehicle types, legs, hand-backs, estimates and submit.
import { reactive } from 'vue';
import { api, isOk } from '../api';
import { platform } from '../platform';
import { store, setters } from '../store/central';
import { config } from '../app/config';
import { events } from '../app/keys';
import { navigateTo } from '../app/page';
import { region_tree_build } from '../lib/region';
import {
  amountOf,
  applyAddress,
  emptyAddressEntry,
  freshLeg,
  freshRequest,
  legHasAddresses,
  order_draft,
  pickerTime,
  predictBody,
  shopText,
  submitCheck,
  vehicleEstimateCall,
  type AddressRecord,
  type DispatchRow,
  type GoodsEntry,
  type Mode,
  type VehicleRequest,
  type VehicleType,
} from '../lib/booking';
import { useEstimateRace } from './useEstimateRace';

/**
 * Ordinary spaces in a row collapse to one in normally flowed page text; non-breaking ones keep
 * the indent before each message.
 */
export const NBSP6 = '\u00a0'.repeat(6);

/** What the page draws for the form: the strip's tab widths, its scroll offset and the carousel. */
export interface BookingView {
  /**
   * Asked for every tab from 0 up to the chosen one, since setScrollLeft sums the widths to find
   * where that tab ends.
   */
  tabWidth(i: number): number;
  scrollStrip(left: number): void;
  moveCarousel(i: number): void;
}

/**
 * Nothing is requested until `created` runs. The page supplies measuring and moving through
 * `view`, while this closure holds the form, the estimates and the hand-backs from other screens,
 * which pass their data through the store.
 */
export function useBookingForm(view: BookingView) {
  const form = reactive({
    info: 'vehicle' as Mode,
    address_list: [freshLeg()] as DispatchRow[],
    anticipatedfreight: freshRequest() as VehicleRequest,
    line_price: '',
    start_times: '',
    remark: '',
    kilometre: '' as unknown,
    psPrice: '' as unknown,
    prescription: '' as unknown,
    carData: [] as VehicleType[],
    currentTab: 0,
    cartype: '' as unknown,
    carName: '' as unknown,
    messagelist: [] as string[],
    nobar: false,
    sheetshow: false,
    index: '' as number | '',
    infotype: '' as '' | 'send_info' | 'gather_info',
    listindex: '' as number | '',
    version: '',
    scrollLeft: 0,
    /** The carousel's slide, to tell a real change from the echo of moving it by hand. */
    slide: 0,
  });
  // One race serves both kinds of estimate, so a newer trigger of either kind makes an older
  // answer of the other stale.
  const estimates = useEstimateRace();
  const ui = () => platform().ui;

  // Starts four independent loads without waiting for them, so they may finish in any order. Only
  // the vehicle types run under the loading indicator.
  function created() {
    void api.messagePage({ type: 'j_vehicle' }).then((a) => {
      if (!isOk(a)) return;
      const list = Array.isArray(a.data?.info) ? a.data.info : [];
      form.messagelist = list.map((n: any, i: number) => `${NBSP6}(${i + 1}). ${n?.content ?? ''}`);
      form.nobar = store.nobar;
    });
    ui().showLoading();
    void api.api_fastOrder_getType().then((a) => {
      ui().hideLoading();
      // Only a missing answer stops here; a refused one goes on and counts as an empty list unless
      // it carries rows.
      if (!a) return;
      const list = Array.isArray(a.data?.info) ? (a.data.info as VehicleType[]) : [];
      form.carData = list;
      if (list.length) makeCurrent(0);
    });
    void api.get_city().then((a) => {
      const rows = a?.data?.info;
      if (rows === undefined || rows === null) return;
      setters.oldpProvinceDataList(region_tree_build(rows));
    });
    void api.api_address_get_all_address().then((a) => {
      if (isOk(a)) setters.all_addresslist(a.data?.info);
    });
  }

  // The type is held twice: on the form, where `carswitch` reads it to seed a new request, and in
  // the request that is sent for estimates. Both must change together. An index without a type
  // leaves the previous choice standing.
  function makeCurrent(i: number) {
    const t = form.carData[i];
    if (!t) return;
    form.cartype = t.self_id;
    form.carName = t.parame_name;
    form.anticipatedfreight.car_type = t.self_id;
    form.anticipatedfreight.car_name = t.parame_name;
  }

  // Drops legs, prices and start time but keeps the loaded types and the chosen one. A
  // whole-vehicle request is seeded with that type; any other mode starts from a bare request.
  function carswitch(mode: Mode) {
    form.info = mode;
    form.line_price = '';
    form.kilometre = '';
    form.psPrice = '';
    form.prescription = '';
    form.start_times = '';
    form.address_list = [freshLeg()];
    form.anticipatedfreight = mode === 'vehicle' ? freshRequest(form.cartype, form.carName) : freshRequest();
    // an estimate still out belongs to the old form
    estimates.bump();
  }

  /** carInfo: after an order or when "我的" shows, a fresh whole-vehicle booking on the first type. */
  function reset() {
    form.sheetshow = false;
    if (form.carData.length) {
      form.currentTab = 0;
      moveCarousel(0);
      setScrollLeft(0);
      makeCurrent(0);
    }
    // Must follow `makeCurrent(0)`: the new request takes its type from `form.cartype`, so the
    // other order would seed it with the type chosen before the reset.
    carswitch('vehicle');
  }

  // Scrolls just far enough for tab `i` to end at the window's right edge. With widths 100, 120
  // and 140 in a window of 300, tab 2 ends at 360 and gives 60, while tab 1 ends at 220 and gives
  // 0.
  function setScrollLeft(i: number) {
    let sum = 0;
    for (let k = 0; k <= i; k++) sum += view.tabWidth(k);
    const width = platform().device.windowSize().width;
    form.scrollLeft = sum > width ? sum - width : 0;
    view.scrollStrip(form.scrollLeft);
  }

  function moveCarousel(i: number) {
    // Recorded before the move, so that when the carousel reports this slide `onCarouselChange`
    // finds it equal and starts no second estimate.
    form.slide = i;
    view.moveCarousel(i);
  }

  function swichMenu(i: number) {
    if (i === form.currentTab) return;
    form.currentTab = i;
    setScrollLeft(i);
    moveCarousel(i);
    swiperChange(i);
  }

  // The common end of a tab tap and a swipe. The type has to be written into the request before
  // the estimate starts, because the estimate sends a copy of the request as it stands then.
  function swiperChange(i: number) {
    form.slide = i;
    setScrollLeft(i);
    form.currentTab = i;
    makeCurrent(i);
    api_fastOrder_count_klio();
  }

  /** The carousel reports a slide; moving it by hand reports the slide it already shows. */
  function onCarouselChange(i: number) {
    if (i === form.slide) return;
    swiperChange(i);
  }

  // Legs, send addresses and gather addresses are parallel lists: position `i` means the same leg
  // in all three, so they grow and shrink together.
  function add_address_list() {
    form.address_list.push(freshLeg());
    form.anticipatedfreight.send_address.push(emptyAddressEntry());
    form.anticipatedfreight.gather_address.push(emptyAddressEntry());
  }

  function del_address_list(i: number) {
    // The first leg can't be removed, which keeps at least one in the form. The lower bound also
    // matters because `splice` would count a negative index from the end.
    if (i <= 0 || i >= form.address_list.length) return;
    form.address_list.splice(i, 1);
    form.anticipatedfreight.send_address.splice(i, 1);
    form.anticipatedfreight.gather_address.splice(i, 1);
  }

  // Remembers which leg and which side the address is for; `shiQu` reads both when the chosen
  // address comes back.
  function pickAddress(i: number, side: 'send_info' | 'gather_info') {
    form.index = i;
    form.infotype = side;
    form.sheetshow = true;
  }

  function sheetChoice(option: number) {
    form.sheetshow = false;
    if (option === 0) navigateTo('/pages/address/index');
    else if (option === 1) navigateTo('/pages/address/addmap?city=');
  }

  function shiQu() {
    const rec = store.addcar_info as AddressRecord | null;
    const i = form.index;
    // The index is empty text until a first pick, and its leg may have been deleted meanwhile;
    // either way the address is dropped.
    const leg = typeof i === 'number' ? form.address_list[i] : undefined;
    if (!rec || typeof rec !== 'object' || !leg || !form.infotype) return;
    applyAddress(leg, form.anticipatedfreight, i as number, form.infotype, rec);
    if (form.info === 'line') api_fastOrder_predictPrice();
    else api_fastOrder_count_klio();
  }

  function openGoods(i: number) {
    const leg = form.address_list[i];
    if (!leg) return;
    form.listindex = i;
    // A copy of the leg's goods, so edits on the goods screen reach the leg only through
    // `commodity`. The mode travels along because the check there depends on it.
    const entry: GoodsEntry = {
      good_name: leg.good_name,
      good_number: leg.good_number,
      good_weight: leg.good_weight,
      good_volume: leg.good_volume,
      clod: leg.clod,
      clod_name: leg.clod_name,
      species: leg.species,
      type: form.info,
    };
    setters.freight(entry);
    navigateTo('/pages/3pl_user/freight');
  }

  function commodity() {
    const g = store.freight as GoodsEntry;
    const leg = typeof form.listindex === 'number' ? form.address_list[form.listindex] : undefined;
    if (!leg || !g) return;
    leg.good_name = g.good_name;
    leg.good_number = g.good_number;
    leg.good_weight = g.good_weight;
    leg.good_volume = g.good_volume;
    leg.species = g.species;
    // Only the line mode takes over the temperature class and asks for a new estimate; in vehicle
    // mode the leg keeps its class and the prices stay.
    if (form.info === 'line') {
      leg.clod = g.clod;
      leg.clod_name = g.clod_name;
      leg.shop = shopText(g, 'line');
      api_fastOrder_predictPrice();
    } else {
      leg.shop = shopText(g, 'vehicle');
    }
  }

  function caroperation() {
    if (!form.address_list.every(legHasAddresses)) {
      ui().kitToast('请输入完整地址');
      return;
    }
    // The request itself is passed, not a copy made here, since the vehicle-use screen edits it in
    // place.
    setters.car(form.anticipatedfreight);
    navigateTo('/pages/3pl_user/car');
  }

  function Vehicle_information() {
    const req = store.car as VehicleRequest;
    if (req && typeof req === 'object') form.anticipatedfreight = req;
    // The type may have been changed on the other screen, so the form's copy is brought level with
    // the request before estimating.
    form.cartype = form.anticipatedfreight.car_type;
    form.carName = form.anticipatedfreight.car_name;
    api_fastOrder_count_klio();
  }

  function confirmStartTime(parts: string[]) {
    form.start_times = pickerTime(parts);
  }

  /** The shared-line estimate. */
  function api_fastOrder_predictPrice() {
    const body = predictBody(form.address_list, form.anticipatedfreight);
    if (!body) {
      // No call can be made yet, but one may still be out for earlier input; bumping stops its
      // answer from being applied. Prices already shown stay.
      estimates.bump();
      return;
    }
    void estimates.run(
      () => api.api_fastOrder_predictPrice(body),
      (a) => {
        if (!isOk(a)) return;
        form.prescription = a.prescription;
        form.psPrice = a.info;
        form.kilometre = a.kilo;
      },
      '正在计算运费...',
    );
  }

  /** The whole-vehicle estimate: the distance alone without services, else with their fees. */
  function api_fastOrder_count_klio() {
    // Held for the callback, so the fees are written to the same request that was priced.
    const req = form.anticipatedfreight;
    // Yields the name of the api method to call, or nothing when no estimate is possible; the
    // answer is read according to that name.
    const call = vehicleEstimateCall(form.address_list, req);
    if (!call) {
      estimates.bump();
      return;
    }
    void estimates.run(
      () => api[call]({ ...req }),
      (a) => {
        if (!isOk(a)) return;
        if (call === 'api_fastOrder_count_klio') {
          // A price range as text: amounts of 300 and 350 become "300~350".
          form.psPrice = `${amountOf(a.data?.countprice)}~${amountOf(a.data?.maxprice)}`;
          form.kilometre = a.data?.km;
          // This estimate covers no services, so fees left by an earlier one are cleared;
          // otherwise they would stay in the request.
          req.pick_price = 0;
          req.send_price = 0;
          req.multistorePrice = 0;
        } else {
          const info = a.info ?? {};
          form.psPrice = `${amountOf(info.allmoney)}~${amountOf(info.maxprice)}`;
          form.kilometre = info.kilometre;
          req.pick_price = amountOf(info.pickprice) as number;
          req.send_price = amountOf(info.sendprice) as number;
          req.multistorePrice = amountOf(info.multistorePrice);
        }
      },
      '正在计算运费...',
    );
  }

  function submit() {
    const failure = submitCheck(form);
    if (failure) {
      ui().kitToast(failure);
      return;
    }
    // The address carries no data, so the draft is put in the store before the payment page opens.
    setters.car_payment(order_draft(form));
    navigateTo('/pages/payment/index');
  }

  function closeBar() {
    setters.nobar(false);
    // The form holds only a copy of the flag, taken when the messages arrived, so store and form
    // are both set.
    form.nobar = false;
  }

  function dial() {
    platform().phone.dial(config.homeHotline);
  }

  const carInfoEvent = events.carInfo;

  return {
    form,
    created,
    reset,
    carInfoEvent,
    carswitch,
    swichMenu,
    swiperChange,
    onCarouselChange,
    setScrollLeft,
    add_address_list,
    del_address_list,
    pickAddress,
    sheetChoice,
    shiQu,
    openGoods,
    commodity,
    caroperation,
    Vehicle_information,
    confirmStartTime,
    api_fastOrder_predictPrice,
    api_fastOrder_count_klio,
    submit,
    closeBar,
    dial,
  };
}
