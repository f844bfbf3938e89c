// Hand-over fields shared by every screen. Each field has one setter; records are shared, not copied.
import { shallowReactive, shallowReadonly } from 'vue';

function initial() {
  return {
    nobar: true as boolean,
    editor: null as any,
    addcar_info: null as any,
    payment: {} as any,
    withdrawal_info: null as any,
    addsuccess: null as any,
    all_addresslist: null as any,
    taitou: null as any,
    orderitem: null as any,
    orderitemlist: null as any,
    historytoaddinvoice: null as any,
    evaluationOrderItem: null as any,
    driverevaluation: null as any,
    zhuiping: null as any,
    oldpProvinceDataList: null as any,
    freight: {} as any,
    car: {} as any,
  };
}

export type CentralState = ReturnType<typeof initial>;

const state = shallowReactive(initial());

/** Read fields here; change them only through `setters`. */
export const store: Readonly<CentralState> = shallowReadonly(state);

export const setters = {
  nobar: (v: boolean) => void (state.nobar = v),
  addValue: (v: any) => void (state.editor = v),
  addcar_info: (v: any) => void (state.addcar_info = v),
  car_payment: (v: any) => void (state.payment = v),
  withdrawal_info: (v: any) => void (state.withdrawal_info = v),
  addsuccess: (v: any) => void (state.addsuccess = v),
  all_addresslist: (v: any) => void (state.all_addresslist = v),
  taitou: (v: any) => void (state.taitou = v),
  orderitem: (v: any) => void (state.orderitem = v),
  orderitemlist: (v: any) => void (state.orderitemlist = v),
  historytoaddinvoice: (v: any) => void (state.historytoaddinvoice = v),
  evaluationOrderItem: (v: any) => void (state.evaluationOrderItem = v),
  driverevaluation: (v: any) => void (state.driverevaluation = v),
  zhuiping: (v: any) => void (state.zhuiping = v),
  oldpProvinceDataList: (v: any) => void (state.oldpProvinceDataList = v),
  freight: (v: any) => void (state.freight = v),
  car: (v: any) => void (state.car = v),
};

/** Back to the launch values; a new process starts this way, tests call it between cases. */
export function resetStore(): void {
  Object.assign(state, initial());
}
