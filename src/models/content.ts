/*
 * Turns articles, videos, doctors and reviews from JSON into records, and the first three back
 * into JSON for storage as favourites. Those three schemas serve both directions: record builds
 * the class from the same object that writeFields later writes from, so a field added to one takes
 * part in reading and in writing. Reviews are only read.
 */
import type { JsonObject } from '@/net/json';
import {
  dropped,
  integer,
  integerFromNumber,
  optional,
  realFromNumber,
  record,
  required,
  text,
  writeFields,
} from './rules';

/**
 * Only id, doctorId and facultyId are required. The rest may be undefined, so list rows and the
 * detail reply can share the class even when a row carries no content.
 */
const articleSchema = {
  id: required('id', integerFromNumber),
  url: optional('url', text),
  title: optional('title', text),
  time: optional('time', text),
  num: optional('num', text),
  img: optional('img', text),
  summary: optional('summary', text),
  doctorName: optional('doctorName', text),
  facultyName: optional('facultyName', text),
  source: optional('source', text),
  tag: optional('tag', text),
  viewCount: optional('viewCount', integerFromNumber),
  favCount: optional('favCount', integerFromNumber),
  doctorId: required('doctorId', integerFromNumber),
  facultyId: required('facultyId', integerFromNumber),
  hos_id: optional('hos_id', integerFromNumber),
  content: optional('content', text),
  CreatedAt: optional('CreatedAt', text),
  UpdateAt: optional('UpdateAt', text),
};

export class Article extends record(articleSchema) {
  /** The stored form of a favourite; reads back equal. */
  toJson(): JsonObject {
    return writeFields(articleSchema, this);
  }
}

/**
 * Even id is optional here, so code that keys a video by its id has to deal with undefined first.
 */
const videoSchema = {
  id: optional('id', integer),
  title: optional('title', text),
  briefIntro: optional('briefIntro', text),
  doctorId: optional('doctorId', integer),
  doctorName: optional('doctorName', text),
  hosId: optional('hosId', integer),
  hosName: optional('hosName', text),
  grade: optional('grade', text),
  facultyName: optional('facultyName', text),
  videoImg: optional('videoImg', text),
  doctorHeadImg: optional('doctorHeadImg', text),
  videoUrl: optional('videoUrl', text),
  sort: optional('sort', integer),
};

export class Video extends record(videoSchema) {}

/** The stored form of a favourite video; reads back equal. */
export function videoToJson(video: Video): JsonObject {
  // Video declares no toJson, unlike Article and Doctor; this function does the same job from
  // outside the class.
  return writeFields(videoSchema, video);
}

/**
 * Everything except headImgThumb is required, and doctor lists, followed doctors, search hits and
 * banners all have to meet this one shape. rank, the two costs and the coordinates use the real
 * reader; the other numbers are read as integers.
 */
const doctorSchema = {
  doctorId: required('doctorId', integerFromNumber),
  name: required('name', text),
  grade: required('grade', text),
  educateGrade: required('educateGrade', text),
  specialize: required('specialize', text),
  cityName: required('cityName', text),
  areaName: required('areaName', text),
  distance: required('distance', text),
  hosId: required('hosId', integerFromNumber),
  hosName: required('hosName', text),
  firstHosName: required('firstHosName', text),
  hosGradeStr: required('hosGradeStr', text),
  facultyId: required('facultyId', integerFromNumber),
  facultyName: required('facultyName', text),
  hosFacultyId: required('hosFacultyId', integerFromNumber),
  onService: required('onService', integerFromNumber),
  hosFacultyName: required('hosFacultyName', text),
  doctorIntro: required('doctorIntro', text),
  headImg: required('headImg', text),
  headImgThumb: optional('headImgThumb', text),
  honor: required('honor', text),
  socialJob: required('socialJob', text),
  research: required('research', text),
  treatEffect: required('treatEffect', integerFromNumber),
  attitude: required('attitude', integerFromNumber),
  rank: required('rank', realFromNumber),
  illTagText: required('illTagText', text),
  cost: required('cost', realFromNumber),
  disCost: required('disCost', realFromNumber),
  regAmount: required('regAmount', integerFromNumber),
  commentAmount: required('commentAmount', integerFromNumber),
  favRate: required('favRate', integerFromNumber),
  tag: required('tag', text),
  isMultiple: required('isMultiple', integerFromNumber),
  workYears: required('workYears', integerFromNumber),
  specialTag: required('specialTag', text),
  latitude: required('latitude', realFromNumber),
  longitude: required('longitude', realFromNumber),
};

export class Doctor extends record(doctorSchema) {
  /** The stored form of a followed doctor; fees and coordinates go out as reals (20 → 20.0). */
  toJson(): JsonObject {
    return writeFields(doctorSchema, this);
  }
}

/**
 * Dropped fields are checked while reading but not kept, so hosName, doctorId, patientId and
 * illTags cannot be used from a Review. To show one of them, its entry has to become optional.
 */
const reviewSchema = {
  hosName: dropped('hosName', text, 'optional'),
  doctorId: dropped('doctorId', integerFromNumber, 'optional'),
  doctorName: optional('doctorName', text),
  docImg: optional('docImg', text),
  facName: optional('facName', text),
  content: optional('content', text),
  createTime: optional('createTime', text),
  CreatedAt: optional('CreatedAt', text),
  star: optional('star', integerFromNumber),
  patientId: dropped('patientId', integerFromNumber, 'optional'),
  tags: optional('tags', text),
  illTags: dropped('illTags', text, 'optional'),
  patientName: optional('patientName', text),
};

export class Review extends record(reviewSchema) {}
