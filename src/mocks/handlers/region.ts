// The region tree: a few provinces with their cities and counties.
import { endpoint, ok } from '../api'

/**
 * Read by position: id, name, then the level below. Counties leave the third place out.
 */
type Node = [id: number, name: string, children?: Node[]]

const tree: Node[] = [
  [440000, '广东省', [
    [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440106, '天河区']]],
    [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区']]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [[330102, '上城区'], [330106, '西湖区'], [330108, '滨江区']]],
    [330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区']]],
  ]],
  [510000, '四川省', [
    [510100, '成都市', [[510104, '锦江区'], [510107, '武侯区'], [510116, '双流区']]],
    [510700, '绵阳市', [[510703, '涪城区'], [510704, '游仙区']]],
  ]],
]

/**
 * Drops the children, so an answer carries one level of the tree only.
 */
const asOptions = (nodes: Node[] = []) => nodes.map(([region_id, region_name]) => ({ region_id, region_name }))

/**
 * Looks at two levels: a province id gives its cities and a city id its counties, so 440100 gives
 * three. A county, an unknown id or NaN gives an empty list.
 */
function children(id: number): Node[] {
  for (const p of tree) {
    if (p[0] === id) return p[2] ?? []
    for (const c of p[2] ?? []) if (c[0] === id) return c[2] ?? []
  }
  return []
}

endpoint('City/city_list', ({ fields }) => {
  // Without a type the provinces are sent and city_id is ignored. Any non-empty type, even '0',
  // asks for the children of city_id.
  if (!fields.type) return ok({ list: asOptions(tree) })
  return ok({ list: asOptions(children(Number(fields.city_id))) })
})

/** The name of a province, city or county id; '' when unknown. */
export function regionName(id: unknown): string {
  const want = Number(id)
  const walk = (nodes: Node[]): string => {
    for (const [rid, name, kids] of nodes) {
      if (rid === want) return name
      // Searches depth first; '' stands for "not found here", so no node may have an empty name.
      const hit = walk(kids ?? [])
      if (hit) return hit
    }
    return ''
  }
  return walk(tree)
}
