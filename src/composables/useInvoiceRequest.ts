// The invoice request form: a new request for the orders handed over, or the one reissue of an
// earlier request; the default or a picked header, the checks in order and the request itself.
import { computed, reactive, ref } from 'vue';
import { api, isOk } from '../api';
import { platform } from '../platform';
import { handBack } from '../app/page';
import { store } from '../store/central';
import { money_text } from '../lib/money';
import { sentText } from '../lib/text';
import { isRecord } from '../lib/orders';
import { headerTwin, invoiceTwin, orderIdsText, ordersAmount, requestFormError } from '../lib/invoice';
import { oneAtATime } from './oneAtATime';

export const NEW_REQUEST_TEXT = '请确认申请开票';
export const REISSUE_TEXT = '每个已经开过的发票只有一次重开的机会,您确定要重开发票吗';

const HEADER_FIELDS = [
  'company_title',
  'company_tax_number',
  'company_address',
  'company_tel',
  'bank_name',
  'bank_num',
] as const;

// the form starts from the answer as the back-end wrote it, since it goes back unchanged unless edited
const t = sentText;

export interface InvoiceRequestOptions {
  /** False once the form has been closed. */
  open: () => boolean;
  /** The stored project type, read at the moment it is asked for. */
  projectType: () => string;
}

export function useInvoiceRequest({ open, projectType: storedType }: InvoiceRequestOptions) {
  const form = reactive({
    self_id: '' as unknown,
    order_id: '',
    type: 'company',
    company_title: '',
    personal_title: '',
    company_tax_number: '',
    bank_name: '',
    bank_num: '',
    company_address: '',
    company_tel: '',
    name: '',
    tel: '',
    remark: '',
    tax_price: '' as string | number,
    bill_type: 'normal',
    contact_address: '',
    email: '',
  });
  const fold = ref(false);
  const confirmText = ref(REISSUE_TEXT);
  /** The qualification of the header that filled the form: "W", "N", or empty. */
  const special_use = ref('');
  let projectType = '';
  let sent = false;
  // a header picked by hand outranks the default one, however late that answers
  let picked = false;

  const personal = computed(() => form.type === 'personal');

  function chooseTitleType(type: 'company' | 'personal') {
    form.type = type;
    if (type === 'personal') form.bill_type = 'normal';
    fold.value = false;
  }

  function fillFromHeader(h: any) {
    for (const k of HEADER_FIELDS) form[k] = t(h?.[k]);
    special_use.value = t(h?.special_use);
  }

  async function defaultHeader() {
    const body = { page: 1 };
    const tms = headerTwin(storedType()) === 'tms';
    const answer = await (tms ? api.tms_bill_commonBillPage(body) : api.api_bill_commonBillPage(body));
    if (!open() || picked || !isOk(answer)) return;
    const rows = tms ? answer.data?.items : answer.data?.info;
    const found = Array.isArray(rows) ? rows.filter((r) => r?.default_flag === 'Y').at(-1) : undefined;
    if (found) fillFromHeader(found);
  }

  async function loadReissue(row: any) {
    const self_id = row?.self_id;
    const answer = await (invoiceTwin(projectType) === 'api'
      ? api.api_bill_details({ self_id })
      : api.tms_bill_details({ self_id }));
    const info = answer?.data?.info;
    if (!open() || !isRecord(info)) return;
    form.bank_name = t(info.bank_name);
    form.bank_num = t(info.bank_num);
    form.email = t(info.email);
    form.order_id = t(info.order_id);
    form.self_id = info.self_id;
    if (info.type === 'company' || info.type === 'personal') chooseTitleType(info.type);
    else form.type = t(info.type);
    form.bill_type = form.type === 'personal' ? 'normal' : t(info.bill_type);
    form.company_title = t(info.company_title);
    form.personal_title = t(info.company_title);
    for (const k of [
      'company_tax_number',
      'company_address',
      'company_tel',
      'remark',
      'name',
      'tel',
      'contact_address',
    ] as const)
      form[k] = t(info[k]);
    const price = money_text(info.tax_price);
    form.tax_price = Number.isFinite(price) ? price : 0;
  }

  /** Runs once when the form opens, with its query. */
  function load(query: Record<string, string>) {
    const fresh = query.beforepage === '1';
    confirmText.value = fresh ? NEW_REQUEST_TEXT : REISSUE_TEXT;
    if (fresh) void defaultHeader();
    projectType = storedType();
    const list = store.orderitemlist;
    if (store.historytoaddinvoice) void loadReissue(store.historytoaddinvoice);
    else if (Array.isArray(list) && list.length) {
      form.order_id = orderIdsText(list);
      form.tax_price = ordersAmount(list);
    } else if (store.orderitem) {
      form.order_id = orderIdsText([store.orderitem]);
      form.tax_price = ordersAmount([store.orderitem]);
    }
  }

  /** The header picked in the header list. */
  function returntaitou() {
    picked = true;
    fillFromHeader(store.taitou);
  }

  const submit = oneAtATime(async () => {
    if (sent) return;
    const ui = platform().ui;
    if (personal.value) form.company_title = form.personal_title;
    const problem = requestFormError({
      ...form,
      title: personal.value ? form.personal_title : form.company_title,
      special_use: special_use.value,
    });
    if (problem) return ui.kitToast(problem);
    const yes = await ui.modal({ title: '提示', content: confirmText.value, showCancel: true });
    if (!yes || !open()) return;
    if (personal.value) {
      for (const k of [
        'company_tax_number',
        'bank_name',
        'bank_num',
        'company_tel',
        'company_address',
      ] as const)
        form[k] = '';
    } else form.type = 'company';
    const body = {
      self_id: form.self_id,
      order_id: form.order_id,
      type: form.type,
      company_title: form.company_title,
      company_tax_number: form.company_tax_number,
      bank_name: form.bank_name,
      bank_num: form.bank_num,
      company_address: form.company_address,
      company_tel: form.company_tel,
      name: form.name,
      tel: form.tel,
      remark: form.remark,
      tax_price: form.tax_price,
      bill_type: form.bill_type,
      contact_address: form.contact_address,
      email: form.email,
    };
    const answer = await (invoiceTwin(projectType) === 'api'
      ? api.api_bill_billAdd(body)
      : api.tms_bill_billAdd(body));
    // a refused request stays silent and leaves the form filled for another try
    if (!open() || !isOk(answer)) return;
    sent = true;
    handBack('loadinvoice', 1);
  });

  return { form, fold, confirmText, special_use, personal, chooseTitleType, load, returntaitou, submit };
}
