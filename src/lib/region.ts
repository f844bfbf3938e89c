// The province > city > district tree the address forms pick from, built from the flat rows of the back-end.

export interface RegionNode {
  value: unknown;
  text: unknown;
  children?: RegionNode[];
}

interface Row {
  id?: unknown;
  name?: unknown;
  level?: unknown;
  parent_id?: unknown;
}

// levels and ids arrive as numbers or texts with the same digits
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function region_tree_build(rows: unknown): RegionNode[] {
  const list: Row[] = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  const level = (n: number) => list.filter((r) => same(r.level, n));
  const provinces = level(1);
  const cities = level(2);
  const districts = level(3);
  return provinces.map((p) => ({
    value: p.id,
    text: p.name,
    children: cities
      .filter((c) => same(c.parent_id, p.id))
      .map((c) => ({
        value: c.id,
        text: c.name,
        children: districts
          .filter((d) => same(d.parent_id, c.id))
          .map((d) => ({ value: d.id, text: d.name })),
      })),
  }));
}
