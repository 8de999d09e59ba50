/** A province, city and (optionally) county chosen on the region wheels. */
export interface RegionChoice {
  province_id: string | number
  province_name: string
  city_id: string | number
  city_name: string
  county_id: string | number
  county_name: string
}
