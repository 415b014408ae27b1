/*
 * Builds the whole home page in one reply: hot diseases, department tiles and banners. The
 * requested city picks two hospitals, and the first of them picks the recommended doctor. The
 * first three banners carry their target record as JSON text in content, with the ids and names
 * repeated beside it, while the last one has null there.
 */
import { ok, toJsonText } from '../rawJson';
import { cityName } from '../data/cities';
import { HOME_FACULTY_IDS, SHORT_NAMES, secondDepartment } from '../data/departments';
import { HOT_DISEASES, homeDiseaseRecord } from '../data/diseases';
import { DOCTORS } from '../data/doctors';
import { HOSPITALS } from '../data/hospitals';
import { doctorRecord, hospitalRecord } from '../data/records';
import type { HomeAdWire, HomeDataWire, HomeFacultyWire } from '../data/wire';
import { cityOf, str, type Ctx, type HandlerTable } from './shared';

function homeData(ctx: Ctx): HomeDataWire {
  const city = cityOf(ctx);
  // Uses || rather than ??, so an empty name for the code also gives way to the name the client
  // sent.
  const name = cityName(city) || str(ctx.body.city);
  const cityHospitals = HOSPITALS.filter((h) => h.cityId === city);
  // A city without hospitals borrows the first two of the whole table. A city with just one keeps
  // it for the first banner and takes HOSPITALS[1] for the second.
  const bannerHos = cityHospitals[0] ?? HOSPITALS[0];
  const bannerHos2 = cityHospitals[1] ?? HOSPITALS[1];
  // Compares hospital objects, not ids, so doctor seeds must point to the very objects held in
  // HOSPITALS.
  const bannerDoc = DOCTORS.find((d) => d.hos === bannerHos) ?? DOCTORS[0];
  // The second banner's hospital must have at least one department that the table knows, because
  // dep2's id and name are read below without a check.
  const dep2 = secondDepartment(bannerHos2.depts[0])!;
  return {
    disList: HOT_DISEASES.slice(0, 8).map(homeDiseaseRecord),
    faculties: HOME_FACULTY_IDS.map((id): HomeFacultyWire => {
      // Each id in HOME_FACULTY_IDS must resolve, or reading the name below would throw.
      // SHORT_NAMES may lack an id; the tile then shows the first two characters of the full name.
      const d = secondDepartment(id)!;
      return {
        icon: `icons/${d.name}.png`,
        facultyId: id,
        facultyName: d.name,
        shortName: SHORT_NAMES[id] ?? d.name.slice(0, 2),
        disDesc: d.intro,
        tag: id === 101 || id === 401 ? '热门' : '',
        cityId: city,
        cityName: name,
      };
    }),
    homeAds: [
      {
        title: `${bannerHos.hosName}预约挂号`,
        qType: 1,
        hosId: bannerHos.hosId,
        hosName: bannerHos.hosName,
        facId: 0,
        facName: '',
        img: 'banner/1.png',
        content: toJsonText(hospitalRecord(bannerHos, ctx.where)),
      },
      {
        title: `${bannerHos2.hosName}${dep2.name}`,
        qType: 2,
        hosId: bannerHos2.hosId,
        hosName: bannerHos2.hosName,
        facId: dep2.id,
        facName: dep2.name,
        img: 'banner/2.png',
        content: toJsonText(hospitalRecord(bannerHos2, ctx.where)),
      },
      {
        title: `名医推荐：${bannerDoc.name}`,
        qType: 3,
        hosId: bannerDoc.hos.hosId,
        hosName: bannerDoc.hos.hosName,
        facId: bannerDoc.facultyId,
        facName: bannerDoc.facultyName,
        img: 'banner/3.png',
        content: toJsonText(doctorRecord(bannerDoc, ctx.where)),
      },
      // a kind this app does not know: the banner shows and leads nowhere
      {
        title: '健康科普周',
        qType: 4,
        hosId: 0,
        hosName: '',
        facId: 0,
        facName: '',
        img: 'banner/4.png',
        content: null,
      },
    ] satisfies HomeAdWire[],
  };
}

export const homeEndpoints: HandlerTable = {
  'app/v1/qingmed/home': (ctx) => ok(homeData(ctx)),
};
