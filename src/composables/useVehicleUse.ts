// The vehicle-use screen: edits the home tab's own request in place; times and remark only on confirm.
import { reactive } from 'vue';
import { api, isOk } from '../api';
import { platform } from '../platform';
import { store, setters } from '../store/central';
import { handBack } from '../app/page';
import {
  amountOf,
  carCheck,
  freshRequest,
  numberOf,
  pickerTime,
  temperatureClasses,
  type TemperatureClass,
  type VehicleRequest,
} from '../lib/booking';
import { useEstimateRace } from './useEstimateRace';
import { fieldText, sentText } from '../lib/text';

export interface TypeChoice {
  label: string;
  value: string | number;
}

export function useVehicleUse() {
  const given = store.car;
  // the very object of the home tab: a reactive view of it writes through to it
  const request = reactive((given && typeof given === 'object' ? given : freshRequest()) as VehicleRequest);
  const form = reactive({
    carName: '' as unknown,
    cartype: request.car_type as unknown,
    list: [] as TypeChoice[],
    picktypes: numberOf(request.pick_flag) === 2 ? '1' : '2',
    sendtypes: numberOf(request.send_flag) === 2 ? '1' : '2',
    pick_price: (request.pick_price ?? 0) as unknown,
    send_price: (request.send_price ?? 0) as unknown,
    clod: (request.clod ?? '') as unknown,
    clod_name: (request.clod_name ?? '') as unknown,
    start_times: String(request.start_times ?? ''),
    end_times: String(request.end_times ?? ''),
    remark: String(request.remark ?? ''),
    classes: [] as TemperatureClass[],
  });
  const fees = useEstimateRace();
  const ui = () => platform().ui;

  // the screen may be left while its answers are on their way
  let left = false;
  let typesWaiting = false;

  function created() {
    ui().showLoading();
    typesWaiting = true;
    void api.api_fastOrder_getType().then((a) => {
      if (left) return;
      typesWaiting = false;
      ui().hideLoading();
      if (!a) return;
      const rows = Array.isArray(a.data?.info) ? a.data.info : [];
      form.list = rows.map((t: any) => ({
        label: fieldText(t?.parame_name),
        value: typeof t?.self_id === 'number' ? t.self_id : sentText(t?.self_id),
      }));
      const cur = form.list.find((c) => String(c.value) === String(request.car_type ?? ''));
      if (cur) form.carName = cur.label;
    });
    void api.api_order_createOrder().then((a) => {
      // a late class would overwrite one chosen since on the home tab's request
      if (left || !isOk(a)) return;
      form.classes = temperatureClasses(a.data);
      if ((form.clod === '' || form.clod === null || form.clod === undefined) && form.classes.length)
        pickClass(form.classes[0]);
    });
    api_fastOrder_count_klio();
  }

  /** The loading and unloading fees; the call is count_price whatever the services are. */
  function api_fastOrder_count_klio() {
    void fees.run(
      () => api.api_fastOrder_count_price({ ...request }),
      (a) => {
        if (!isOk(a)) return;
        form.pick_price = amountOf(a.info?.pickprice);
        form.send_price = amountOf(a.info?.sendprice);
      },
      '正在计算运费...',
    );
  }

  function chooseType(choice: TypeChoice) {
    form.carName = choice.label;
    form.cartype = choice.value;
    request.car_name = choice.label;
    request.car_type = choice.value;
    api_fastOrder_count_klio();
  }

  function togglePick() {
    const on = form.picktypes === '1';
    form.picktypes = on ? '2' : '1';
    request.pick_flag = on ? 1 : 2;
    api_fastOrder_count_klio();
  }

  function toggleSend() {
    const on = form.sendtypes === '1';
    form.sendtypes = on ? '2' : '1';
    request.send_flag = on ? 1 : 2;
    api_fastOrder_count_klio();
  }

  function pickClass(c: TemperatureClass) {
    form.clod = c.key;
    form.clod_name = c.name;
    request.clod = c.key;
    request.clod_name = sentText(c.name);
  }

  function setTime(which: 'start_times' | 'end_times', parts: string[]) {
    form[which] = pickerTime(parts);
  }

  function confirm() {
    const failure = carCheck(form.start_times, form.end_times);
    if (failure) {
      ui().kitToast(failure);
      return;
    }
    request.start_times = form.start_times;
    request.end_times = form.end_times;
    request.remark = form.remark;
    setters.car(request);
    handBack('Vehicle_information');
  }

  /** The screen is gone: its indicators close with it and its late answers change nothing. */
  function leave() {
    if (left) return;
    left = true;
    fees.stop();
    if (typesWaiting) ui().hideLoading();
  }

  return {
    form,
    request,
    created,
    leave,
    api_fastOrder_count_klio,
    chooseType,
    togglePick,
    toggleSend,
    pickClass,
    setTime,
    confirm,
  };
}
