// The goods screen: one leg's goods taken from the store, checked, and handed back to the home tab.
import { reactive } from 'vue';
import { api, isOk } from '../api';
import { platform } from '../platform';
import { store, setters } from '../store/central';
import { handBack } from '../app/page';
import {
  GOODS_CATEGORIES,
  OTHER_CATEGORY,
  goodsCheck,
  numberOf,
  temperatureClasses,
  type GoodsEntry,
  type Mode,
  type TemperatureClass,
} from '../lib/booking';
import { sentText } from '../lib/text';

export function useGoodsForm() {
  // Read once at setup; with nothing in the store, each field falls back to its default.
  const given = (store.freight ?? {}) as Partial<GoodsEntry>;
  const form = reactive({
    good_name: (given.good_name && sentText(given.good_name)) || GOODS_CATEGORIES[0],
    good_number: (given.good_number ?? 0) as number | string,
    good_weight: (given.good_weight ?? 0) as number | string,
    good_volume: (given.good_volume ?? 0) as number | string,
    clod: (given.clod ?? '') as unknown,
    clod_name: (given.clod_name ?? '') as unknown,
    species: Number(given.species ?? 0) || 0,
    mode: given.type as Mode | undefined,
    classes: [] as TemperatureClass[],
  });

  function created() {
    void api.api_order_createOrder().then((a) => {
      if (!isOk(a)) return;
      form.classes = temperatureClasses(a.data);
      // The first class is a default only where none was handed over. A class of 0 counts as
      // chosen, which a plain falsy test would overwrite.
      if ((form.clod === '' || form.clod === null || form.clod === undefined) && form.classes.length)
        pickClass(form.classes[0]);
    });
  }

  function pickCategory(id: number) {
    form.species = id;
    // The "other" category clears the name so that one can be typed; the rest take their name from
    // the list, with `id` as the position.
    form.good_name = id === OTHER_CATEGORY ? '' : GOODS_CATEGORIES[id];
  }

  function pickClass(c: TemperatureClass) {
    form.clod = c.key;
    form.clod_name = c.name;
  }

  // Works on what was typed, so amounts may still be text during the check; they become numbers
  // only on the way into the store.
  function confirm() {
    const failure = goodsCheck(form, form.mode);
    if (failure) {
      platform().ui.kitToast(failure);
      return;
    }
    setters.freight({
      good_name: form.good_name,
      good_number: numberOf(form.good_number),
      good_weight: numberOf(form.good_weight),
      good_volume: numberOf(form.good_volume),
      clod: form.clod,
      clod_name: form.clod_name,
      species: form.species,
    });
    // Comes after the store is written, because the home tab's `commodity` reads the goods from
    // there.
    handBack('commodity');
  }

  return { form, created, pickCategory, pickClass, confirm };
}
