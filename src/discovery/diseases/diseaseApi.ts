import { parseListReply } from '@/models/listReply';
import { ArticleListReply, DiseaseDetailReply, DiseaseListReply, DoctorListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import type { JsonObject } from '@/net/json';
import { request } from '@/net/request';

/** POST "/app/v1/dis/list" with no fields of its own: the decoded reply, unread (the cache keeps it whole). */
export function fetchDiseaseListJson(): Promise<JsonObject> {
  return request('/app/v1/dis/list', { data: {} });
}

/** POST "/app/v1/dis/commonList" with no fields of its own: the hot diseases. */
export async function fetchCommonDiseases(): Promise<DiseaseListReply> {
  return parseReply(DiseaseListReply, await request('/app/v1/dis/commonList', { data: {} }));
}

/** POST "/app/v1/dis/detailById" {disId}. */
export async function fetchDiseaseDetailById(disId: number): Promise<DiseaseDetailReply> {
  return parseReply(DiseaseDetailReply, await request('/app/v1/dis/detailById', { data: { disId } }));
}

export interface RecommendedDoctorsBody {
  disId: number;
  disName: string;
  facultyId: number;
  facultyName: string;
  longitude: number;
  latitude: number;
  cityId: number;
  page: number;
  pageSize: number;
}

/** POST "/app/v1/dis/recList": the disease's recommended doctors; a refusal without a list rejects. */
export async function fetchRecommendedDoctors(b: RecommendedDoctorsBody): Promise<DoctorListReply> {
  // the server reads the keys in this order
  const data = {
    disId: b.disId,
    disName: b.disName,
    facultyId: b.facultyId,
    facultyName: b.facultyName,
    longitude: b.longitude,
    latitude: b.latitude,
    cityId: b.cityId,
    page: b.page,
    pageSize: b.pageSize,
  };
  return parseListReply(DoctorListReply, await request('/app/v1/dis/recList', { data }));
}

export interface KepuArticlesBody {
  page: number;
  pageSize: number;
  facultyId: number;
  facultyName: string;
  disId: number;
  disName: string;
}

/** POST "/app/v1/qingmed/kePuList": one page of the disease's articles; a refusal without a list rejects. */
export async function fetchKepuArticles(b: KepuArticlesBody): Promise<ArticleListReply> {
  const data = {
    page: b.page,
    pageSize: b.pageSize,
    facultyId: b.facultyId,
    facultyName: b.facultyName,
    disId: b.disId,
    disName: b.disName,
  };
  return parseListReply(ArticleListReply, await request('/app/v1/qingmed/kePuList', { data }));
}
