// Paged lists: page 1 replaces the rows, later pages append, a short page ends the list, and a
// reload restarts the paging; components/PagedList.vue binds the state to the kit's List and PullRefresh:
//   const p = usePagedList({ fetch: (page) => api.some_page({ page }), rows: (a) => a.data?.info });
//   onLoad(() => p.reload());
//   <PagedList :paged="p"> rows <template #empty> tip </template></PagedList>
import { ref, shallowRef, type Ref } from 'vue';
import { isOk, type Answer } from '../api';

export interface PagedListOptions {
  /** One page of the list; null when the call failed. */
  fetch: (page: number) => Promise<Answer | null>;
  /** The rows of an accepted answer; anything but a list counts as no rows. */
  rows: (answer: Answer) => unknown;
  /** Whether an answer is accepted; the success test by default. */
  accept?: (answer: Answer) => boolean;
  pageSize?: number;
}

export interface PagedList<T> {
  list: Ref<T[]>;
  /** A page is on its way (the List's v-model:loading). */
  loading: Ref<boolean>;
  /** The last page has come (the List's finished). */
  finished: Ref<boolean>;
  /** The last page failed or was refused; the List stops asking until a reload. */
  error: Ref<boolean>;
  /** The pull-down is running (the PullRefresh's v-model). */
  refreshing: Ref<boolean>;
  /** Page 1 has answered at least once, so an empty list is really empty. */
  loaded: Ref<boolean>;
  /** The page number last accepted. */
  page: Ref<number>;
  reload(): Promise<void>;
  /** The next page, when the List asks for it. */
  more(): Promise<void>;
  /**
   * Takes out a row deleted at the back-end: the one at `index` while it still has `self_id`, else the one
   * that has. Reloads from page 1 when nothing is left, or when later pages are still to come.
   */
  drop(index: number, self_id: unknown): void;
}

export function usePagedList<T = any>(opts: PagedListOptions): PagedList<T> {
  const size = opts.pageSize ?? 10;
  const accept = opts.accept ?? isOk;
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const loading = ref(false);
  const finished = ref(false);
  const error = ref(false);
  const refreshing = ref(false);
  const loaded = ref(false);
  const page = ref(0);
  // a reload makes every page still on its way stale
  let generation = 0;
  let inFlight = false;

  async function fetchPage(n: number) {
    const gen = generation;
    inFlight = true;
    loading.value = true;
    let answer: Answer | null;
    try {
      answer = await opts.fetch(n);
    } catch {
      answer = null;
    }
    if (gen !== generation) return;
    inFlight = false;
    loading.value = false;
    refreshing.value = false;
    if (!answer || !accept(answer)) {
      error.value = true;
      return;
    }
    const raw = opts.rows(answer);
    const rows = (Array.isArray(raw) ? raw : []) as T[];
    list.value = n === 1 ? rows : [...list.value, ...rows];
    page.value = n;
    if (n === 1) loaded.value = true;
    error.value = false;
    finished.value = rows.length < size;
  }

  function reload() {
    generation++;
    finished.value = false;
    error.value = false;
    return fetchPage(1);
  }

  return {
    list,
    loading,
    finished,
    error,
    refreshing,
    loaded,
    page,
    reload,
    async more() {
      if (inFlight || finished.value) {
        loading.value = inFlight;
        return;
      }
      await fetchPage(page.value + 1);
    },
    drop(index, self_id) {
      // a reload since the tap may have moved the row
      const same = (r: unknown) => (r as { self_id?: unknown } | null)?.self_id === self_id;
      const at = same(list.value[index]) ? index : list.value.findIndex(same);
      if (at >= 0) list.value = list.value.filter((_, i) => i !== at);
      // the back-end's later pages moved up by one, so asking for the next page would skip a row
      if (list.value.length === 0 || !finished.value) void reload();
    },
  };
}
