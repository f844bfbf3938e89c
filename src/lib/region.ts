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
const key = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** Rows of one level grouped by parent, each group in answer order (a few thousand rows: no nested scans). */
function byParent(rows: Row[]): Map<string, Row[]> {
  const groups = new Map<string, Row[]>();
  for (const r of rows) {
    const parent = key(r.parent_id);
    if (parent === undefined) continue;
    const group = groups.get(parent);
    if (group) group.push(r);
    else groups.set(parent, [r]);
  }
  return groups;
}

export function region_tree_build(rows: unknown): RegionNode[] {
  const list: Row[] = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  const level = (n: number) => list.filter((r) => key(r.level) === String(n));
  const cities = byParent(level(2));
  const districts = byParent(level(3));
  const childrenOf = (groups: Map<string, Row[]>, id: unknown) => {
    const k = key(id);
    return (k === undefined ? undefined : groups.get(k)) ?? [];
  };
  return level(1).map((p) => ({
    value: p.id,
    text: p.name,
    children: childrenOf(cities, p.id).map((c) => ({
      value: c.id,
      text: c.name,
      children: childrenOf(districts, c.id).map((d) => ({ value: d.id, text: d.name })),
    })),
  }));
}
