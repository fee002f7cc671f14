import places from './data/city_places.json';

/** The invented city every sample answer, sample page and test fixture names. */
export const CITY_PLACES = places;

export interface CityArea {
  areaCode: string;
  areaName: string;
}

/** The city itself, then its districts and its county, as the area pickers list them. */
export function cityAreas(): CityArea[] {
  return [
    { areaCode: places.cityCode, areaName: places.city },
    ...places.districts.map((d) => ({ areaCode: d.code, areaName: d.name })),
  ];
}
