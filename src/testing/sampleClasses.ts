import type { JsonValue } from '@/net/json';
import * as models from '@/models';
import type { SampleReplyName } from './samples';

/** The reply class of each sample reply, for tests that walk them all. */
export const sampleReplyClasses: Record<SampleReplyName, { fromJson(value: JsonValue): object }> = {
  ActionReply: models.ActionReply,
  BoolReply: models.BoolReply,
  ArticleReply: models.ArticleReply,
  ArticleListReply: models.ArticleListReply,
  VideoListReply: models.VideoListReply,
  DoctorListReply: models.DoctorListReply,
  DoctorReply: models.DoctorReply,
  ReviewListReply: models.ReviewListReply,
  HospitalListReply: models.HospitalListReply,
  HospitalDetailReply: models.HospitalDetailReply,
  HospitalDoctorsReply: models.HospitalDoctorsReply,
  HomeReply: models.HomeReply,
  ScheduleReply: models.ScheduleReply,
  OrderListReply: models.OrderListReply,
  PatientListReply: models.PatientListReply,
  CollectListReply: models.CollectListReply,
  AppVersionReply: models.AppVersionReply,
  LoginReply: models.LoginReply,
  LocationReply: models.LocationReply,
  DiseaseListReply: models.DiseaseListReply,
  DiseaseDetailReply: models.DiseaseDetailReply,
  SearchReply: models.SearchReply,
  SearchTipsReply: models.SearchTipsReply,
  CityListReply: models.CityListReply,
  DepartmentListReply: models.DepartmentListReply,
};
