/*
 * Runs the record classes on JSON text: sample replies and short hand-written ones are decoded,
 * given to a class's `fromJson`, and compared either with expected fields or with a
 * `ReplyParseError`. The later groups go the other way: records are written, encoded and read
 * again, JSON held as text inside a field is read with `readContent`, and records are built with
 * their constructors. Inputs stay JSON text until they are read because some rules treat 12 and
 * 12.0 differently, a difference a JavaScript number cannot hold.
 */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/net/json';
import {
  ActionReply,
  AppVersion,
  Article,
  ArticleListReply,
  BoolReply,
  CityEntry,
  CityListReply,
  CollectListReply,
  CollectRecord,
  Department,
  DiseaseDetail,
  Doctor,
  DoctorListReply,
  HomeAd,
  HomeReply,
  Hospital,
  HospitalDetail,
  IndexEntry,
  LocationReply,
  LoginReply,
  Order,
  OrderListReply,
  Patient,
  PatientListReply,
  ReplyParseError,
  Review,
  ScheduleGroup,
  SearchData,
  SearchReply,
  UserSession,
  Video,
  videoToJson,
} from './index';
import { sampleReplyClasses } from '@/testing/sampleClasses';
import {
  sampleArticle,
  sampleDoctor,
  sampleHomeFaculty,
  sampleOrder,
  sampleReplies,
  sampleScheduleGroup,
  sampleVideo,
} from '@/testing/samples';

/** A sample with keys replaced (raw JSON text, so number forms stay) or removed (undefined). */
function edit(source: string, patch: Record<string, string | undefined>): string {
  // Decoding builds a new tree, so the shared sample string stays as it is. The sample must hold
  // an object at its top level.
  const obj = decodeJson(source) as JsonObject;
  for (const [key, raw] of Object.entries(patch)) {
    // `undefined` takes the key out, whereas the text 'null' would leave the key there with a null
    // value. A string needs its own quotes: '"12.5"' puts in text, '20' puts in a number.
    if (raw === undefined) delete obj[key];
    else obj[key] = decodeJson(raw);
  }
  // Goes back to text, so that a patched `12.0` reaches the class in that form and not as 12.
  return encodeJson(obj);
}

/**
 * Only the static side of a record class that the tests need; returning plain `object` lets
 * classes with unrelated fields share one table.
 */
type Reader = { fromJson(value: JsonValue): object };
/**
 * Stands in the expected column of the table for "must throw"; being a string, it cannot be
 * mistaken for an object of expected fields.
 */
const FAIL = 'fails';

/**
 * Decodes and reads in one call, so an `expect` around it sees a failure of either step.
 */
function read(cls: Reader, source: string): object {
  return cls.fromJson(decodeJson(source));
}

// The sample's name is also the key of its class, so a new sample needs a class under the same
// name. The instance check makes sure that `fromJson` builds the class it was called on, not a
// plain object.
describe('every sample reply parses with its class', () => {
  test.each(Object.keys(sampleReplies) as (keyof typeof sampleReplies)[])('%s', (name) => {
    expect(read(sampleReplyClasses[name], sampleReplies[name])).toBeInstanceOf(sampleReplyClasses[name]);
  });
});

/**
 * The smallest home reply around raw JSON for its departments and banners. The lists are spliced
 * in as text, so a caller can pass an edited sample or several elements separated by commas.
 */
const homeWith = (faculty: string, ads = '[]') =>
  `{"code":200,"data":{"disList":[],"faculties":[${faculty}],"homeAds":${ads}},"msg":"ok"}`;
/**
 * Takes the coordinates as raw text because their written form decides the outcome: a latitude of
 * 30 fails, 30.0 is read.
 */
const location = (latLng: string) =>
  `{"code":200,"msg":"ok","data":{"result":{"address":"a","ad_info":{"location":${latLng}}}}}`;

describe('edge cases of the records', () => {
  // A row is a name, the class, the JSON text and the expected fields or `FAIL`. Rows about
  // numbers come in pairs of forms: a `code` of 200.0 fails in `ActionReply`, which wants an
  // integer as written, while 200.7 reads as 200 in `BoolReply`, which converts any number. Rows
  // about absence tell apart a failure, a default such as '' or [], and a field left `undefined`.
  test.each<[string, Reader, string, Record<string, unknown> | typeof FAIL]>([
    // envelope and action replies
    [
      'action reply 200 with a message',
      ActionReply,
      '{"code":200,"msg":"已预约"}',
      { code: 200, msg: '已预约' },
    ],
    ['action reply without "msg" still reads its code', ActionReply, '{"code":200}', { code: 200, msg: '' }],
    ['action reply with "msg": null', ActionReply, '{"code":200,"msg":null}', { code: 200, msg: '' }],
    ['action reply with a numeric "msg"', ActionReply, '{"code":200,"msg":5}', FAIL],
    ['action reply code as text', ActionReply, '{"code":"200","msg":"ok"}', FAIL],
    ['action reply code as 200.0', ActionReply, '{"code":200.0,"msg":"ok"}', FAIL],
    ['action reply without code', ActionReply, '{"msg":"ok"}', FAIL],
    ['bool reply code 200.7', BoolReply, '{"code":200.7,"data":true,"msg":""}', { code: 200, data: true }],
    ['bool reply data null', BoolReply, '{"code":200,"data":null,"msg":""}', FAIL],
    ['patients without data', PatientListReply, '{"code":200,"msg":""}', { data: [] }],
    ['patients with data null', PatientListReply, '{"code":200,"msg":"","data":null}', { data: [] }],
    ['orders without data', OrderListReply, '{"code":200,"msg":""}', { data: undefined }],
    ['doctor list 500 without data', DoctorListReply, '{"code":500,"msg":"服务异常"}', FAIL],
    [
      'a list element that is not an object',
      ArticleListReply,
      `{"code":200,"msg":"","data":[${sampleArticle},3]}`,
      FAIL,
    ],
    [
      'login reply without data',
      LoginReply,
      '{"code":401,"msg":"验证码错误"}',
      { code: 401, data: undefined },
    ],
    // content records
    [
      'article with only its three ids',
      Article,
      '{"id":1,"doctorId":2,"facultyId":3}',
      { id: 1, title: undefined, viewCount: undefined, hos_id: undefined },
    ],
    ['article without doctorId', Article, '{"id":1,"facultyId":3}', FAIL],
    ['article id 12.0', Article, edit(sampleArticle, { id: '12.0' }), { id: 12 }],
    ['article viewCount as text', Article, edit(sampleArticle, { viewCount: '"5"' }), FAIL],
    ['video id 12.0', Video, edit(sampleVideo, { id: '12.0' }), FAIL],
    ['video that is empty', Video, '{}', { id: undefined, grade: undefined }],
    ['doctor without specialTag', Doctor, edit(sampleDoctor, { specialTag: undefined }), FAIL],
    ['doctor with a numeric distance', Doctor, edit(sampleDoctor, { distance: '2.3' }), FAIL],
    [
      'doctor without headImgThumb',
      Doctor,
      edit(sampleDoctor, { headImgThumb: undefined }),
      { headImgThumb: undefined },
    ],
    ['doctor cost 20', Doctor, edit(sampleDoctor, { cost: '20' }), { cost: 20 }],
    ['review with illTags', Review, '{"illTags":"发热","star":5}', { star: 5 }],
    ['review with numeric illTags', Review, '{"illTags":3}', FAIL],
    ['review with numeric hosName', Review, '{"hosName":3}', FAIL],
    // hospital and home records
    [
      'hospital with only hosId',
      Hospital,
      '{"hosId":7}',
      { hosId: 7, hosName: '', address: '', hosIntro: '', latitude: 0, longitude: 0 },
    ],
    ['hospital without hosId', Hospital, '{"hosName":"x"}', FAIL],
    ['hospital hosId 7.0', Hospital, '{"hosId":7.0}', FAIL],
    ['hospital latitude as text', Hospital, '{"hosId":7,"latitude":"30.25"}', { latitude: 30.25 }],
    ['hospital latitude as number', Hospital, '{"hosId":7,"latitude":30.25}', { latitude: 30.25 }],
    ['hospital latitude empty text', Hospital, '{"hosId":7,"latitude":""}', FAIL],
    ['hospital with a numeric text field', Hospital, '{"hosId":7,"tags":3}', FAIL],
    [
      'hospital detail with hospital null',
      HospitalDetail,
      '{"hospital":null,"depts":[]}',
      { hospital: undefined, depts: [] },
    ],
    ['hospital detail with numeric tel', HospitalDetail, '{"hospital":{"tel":110}}', FAIL],
    ['hospital detail with a text department feature', HospitalDetail, '{"depts":[{"feature":"x"}]}', FAIL],
    [
      'home payload without homeAds',
      HomeReply,
      '{"code":200,"data":{"disList":[],"faculties":[]},"msg":""}',
      FAIL,
    ],
    ['home payload with empty homeAds', HomeReply, homeWith(sampleHomeFaculty), { code: 200 }],
    [
      'home department without shortName',
      HomeReply,
      homeWith(edit(sampleHomeFaculty, { shortName: undefined })),
      FAIL,
    ],
    ['banner qType 3.0', HomeAd, '{"qType":3.0}', { qType: 3 }],
    ['banner with a numeric title', HomeAd, '{"title":1}', FAIL],
    // booking and account records
    [
      'schedule group without disCost',
      ScheduleGroup,
      edit(sampleScheduleGroup, { disCost: undefined }),
      FAIL,
    ],
    [
      'schedule group disCost numeric text',
      ScheduleGroup,
      edit(sampleScheduleGroup, { disCost: '"12.5"' }),
      { disCost: 12.5 },
    ],
    [
      'schedule group without scheduleList2',
      ScheduleGroup,
      edit(sampleScheduleGroup, { scheduleList2: undefined }),
      { scheduleList2: [] },
    ],
    ['schedule group doctorId 5.0', ScheduleGroup, edit(sampleScheduleGroup, { doctorId: '5.0' }), FAIL],
    [
      'schedule group without hosData',
      ScheduleGroup,
      edit(sampleScheduleGroup, { hosData: undefined }),
      FAIL,
    ],
    ['order latitude as text', Order, edit(sampleOrder, { latitude: '"30.25"' }), FAIL],
    ['order without cancelText', Order, edit(sampleOrder, { cancelText: undefined }), FAIL],
    ['order status 1.0', Order, edit(sampleOrder, { status: '1.0' }), FAIL],
    [
      'empty patient',
      Patient,
      '{}',
      {
        patientId: undefined,
        gender: 0,
        pType: 0,
        birthday: '',
        patientIdNo: '',
        patientName: '',
        mobile: '',
      },
    ],
    ['patient id 0 is kept', Patient, '{"patientId":0}', { patientId: 0 }],
    ['favourite Id 3.0', CollectRecord, '{"Id":3.0,"typeId":1,"collType":2,"content":"{}"}', { Id: 3 }],
    [
      'favourite list with a record without content',
      CollectListReply,
      '{"code":200,"msg":"","data":[{"Id":3,"typeId":1,"collType":2}]}',
      FAIL,
    ],
    [
      'app version with only versionCode',
      AppVersion,
      '{"versionCode":"1008"}',
      { versionCode: '1008', forceUpdate: undefined, forceJump: undefined },
    ],
    // discovery records
    ['location lat 30', LocationReply, location('{"lat":30,"lng":120.5}'), FAIL],
    ['location without a "code"', LocationReply, '{"msg":"","data":null}', FAIL],
    [
      'city item with a non-object child',
      CityListReply,
      '{"data":[{"id":1,"name":"热门","children":[{"id":2,"name":"a","children":[3]}]}]}',
      FAIL,
    ],
    ['city group name as number', CityListReply, '{"data":[{"id":1,"name":5}]}', FAIL],
    ['department facId 3.0', Department, '{"facId":3.0}', FAIL],
    [
      'empty disease detail',
      DiseaseDetail,
      '{}',
      {
        disName: '',
        fromUrl: '',
        facultyList: '',
        disId: undefined,
        diseaseId: undefined,
        facultyId: undefined,
      },
    ],
    [
      'search payload with only docList',
      SearchData,
      '{"docList":[{"type":2,"content":"{}"}]}',
      { disList: [], hosList: [] },
    ],
    [
      'search reply with a hit without type',
      SearchReply,
      '{"data":{"hosList":[{"content":"{}"}]}}',
      { code: undefined },
    ],
  ])('%s', (_name, cls, source, expected) => {
    // The class is named in `toThrow` so that a stray TypeError from walking a wrong shape does
    // not pass for a proper parse failure.
    if (expected === FAIL) {
      expect(() => read(cls, source)).toThrow(ReplyParseError);
    } else {
      // Compares just the fields listed in the row, so the others may hold anything. A field
      // listed as `undefined` must still exist as a key on the record.
      expect(read(cls, source)).toMatchObject(expected);
    }
  });

  // Counterpart of the failing "lat 30" row: the value is the same, and the decimal point alone
  // makes it readable.
  test('a location with "lat": 30.0 reads 30.0, and no "location" leaves it absent', () => {
    const r = read(LocationReply, location('{"lat":30.0,"lng":120.5}')) as LocationReply;
    expect(r.data?.result?.ad_info?.location).toEqual({ lat: 30, lng: 120.5 });
    const none = read(
      LocationReply,
      '{"code":200,"msg":"","data":{"result":{"ad_info":{}}}}',
    ) as LocationReply;
    // Absence at the deepest level stays local: the objects around the missing key are still
    // built.
    expect(none.data?.result?.ad_info?.location).toBeUndefined();
    // Unlike `location`, `status` has a default, and null is treated as absent: it gives 0, not a
    // failure.
    const nullStatus = read(LocationReply, '{"code":200,"msg":"","data":{"status":null}}') as LocationReply;
    expect(nullStatus.data?.status).toBe(0);
  });

  // A dropped field is still checked, as the rows with a numeric `illTags` or `hosName` show by
  // failing, but its value is not stored. The test asks for the missing key itself, since a key
  // holding `undefined` would show up in `Object.keys`.
  test('fields that are converted but not kept leave no trace on the record', () => {
    const review = read(Review, '{"illTags":"发热","hosName":"x","doctorId":1,"patientId":2}');
    expect(review).not.toHaveProperty('illTags');
    expect(review).not.toHaveProperty('hosName');
    expect(review).not.toHaveProperty('patientId');
    // `code` and `msg` must be in this reply, yet the record ends up with the single key `data`.
    const reply = read(DoctorListReply, sampleReplies.DoctorListReply);
    expect(Object.keys(reply)).toEqual(['data']);
  });
});

// The round trip runs through encoded text, not just the JSON tree, so the number forms chosen by
// the writer are tested along with the fields.
describe('writers: written then read back gives an equal record', () => {
  test('a doctor cost read as 20 is written 20.0 and reads back equal', () => {
    // Both patches are written without a decimal point and become the plain numbers 20 and 30, so
    // the form is lost on reading. The writer has to bring it back from the kind of field: real
    // fields get `.0`, the id does not.
    const doctor = Doctor.fromJson(decodeJson(edit(sampleDoctor, { cost: '20', latitude: '30' })));
    const text = encodeJson(doctor.toJson());
    expect(text).toContain('"cost":20.0');
    expect(text).toContain('"latitude":30.0');
    // The comma belongs to the check: without it `501.0` would match as well.
    expect(text).toContain('"doctorId":501,');
    expect(Doctor.fromJson(decodeJson(text))).toEqual(doctor);
  });

  // The expected order is taken from the sample text, so the keys of `sampleDoctor` must stand in
  // the order in which the writer puts them.
  test('the doctor writer puts every key in table order, an absent field as null', () => {
    const doctor = Doctor.fromJson(decodeJson(edit(sampleDoctor, { headImgThumb: undefined })));
    const json = doctor.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(decodeJson(sampleDoctor) as JsonObject));
    // The key was removed from the source, so the record holds `undefined`; written, it comes back
    // as an explicit null.
    expect(json.headImgThumb).toBeNull();
  });

  // Two read records are compared, not the source with the written text. Whatever the reader makes
  // of the id 1.5, a second read must give the same again.
  test.each<[string, string]>([
    ['a full article', sampleArticle],
    ['an article with only its ids', '{"id":1.5,"doctorId":2,"facultyId":3}'],
  ])('article: %s', (_name, source) => {
    const article = Article.fromJson(decodeJson(source));
    const json = article.toJson();
    // Holds for the article with only its ids too, so absent fields have to be written and not
    // skipped.
    expect(Object.keys(json)).toEqual(Object.keys(Article.schema));
    expect(Article.fromJson(decodeJson(encodeJson(json)))).toEqual(article);
  });

  // The empty video shows that a record made only of absent fields can be written and read again.
  test.each<[string, string]>([
    ['a video with a grade', sampleVideo],
    ['an empty video', '{}'],
  ])('video: %s', (_name, source) => {
    const video = Video.fromJson(decodeJson(source));
    const text = encodeJson(videoToJson(video));
    const back = Video.fromJson(decodeJson(text));
    expect(back).toEqual(video);
    // Compares by identity, which is stricter than `toEqual` if the grade is an object: the same
    // instance must come back.
    expect(back.grade).toBe(video.grade);
  });

  // The text is compared exactly, which fixes the key order and the writing of an absent value as
  // null instead of leaving the key out.
  test.each<[string, UserSession, string]>([
    ['a full session', UserSession.of('t-1', '13800000000'), '{"token":"t-1","mobile":"13800000000"}'],
    ['a session without mobile', UserSession.of('t-1', undefined), '{"token":"t-1","mobile":null}'],
    ['the empty session', UserSession.empty(), '{"token":null,"mobile":null}'],
  ])('user session: %s', (_name, session, expected) => {
    const text = encodeJson(session.toJson());
    expect(text).toBe(expected);
    expect(UserSession.fromJson(decodeJson(text))).toEqual(session);
  });

  // A null mobile is accepted in the sessions above, so the numeric token is what fails here: it
  // is not turned into text.
  test('a user session with a numeric token fails', () => {
    expect(() => UserSession.fromJson(decodeJson('{"token":5,"mobile":null}'))).toThrow(ReplyParseError);
  });
});

// The `content` of a favourite, a banner or a search hit is a string that itself holds JSON. It is
// decoded when `readContent` is called with the class to read it as.
describe('JSON texts inside records', () => {
  test('a favourite holds the written article, read back whole', () => {
    const article = Article.fromJson(decodeJson(sampleArticle));
    // The article is encoded twice, first to text and then as a string value inside the favourite,
    // so its quotes are escaped in the outer JSON.
    const record = CollectRecord.fromJson(
      decodeJson(encodeJson({ Id: 1, typeId: 12, collType: 2, content: encodeJson(article.toJson()) })),
    );
    expect(record.readContent(Article)).toEqual(article);
  });

  // Taking the first element relies on the samples having at least one banner, one doctor hit and
  // one disease hit. The markup in the disease name is kept as received.
  test('a banner and a search hit read their targets', () => {
    const home = read(HomeReply, sampleReplies.HomeReply) as HomeReply;
    expect(home.data.homeAds[0].readContent(Hospital)).toMatchObject({ hosId: 7 });
    const search = read(SearchReply, sampleReplies.SearchReply) as SearchReply;
    expect(search.data?.docList[0].readContent(Doctor)).toMatchObject({ doctorId: 501 });
    expect(search.data?.disList[0].readContent(DiseaseDetail)).toMatchObject({
      disName: '<font color=red>哮喘</font>',
    });
  });

  // The outer JSON is well formed in each row and the trouble lies in `content`: cut off, absent,
  // an id of 7.5, not JSON, or a list where an object is needed. The rows hold functions so that
  // nothing throws while the table is being built.
  test.each<[string, () => unknown]>([
    [
      'malformed banner content',
      () => HomeAd.fromJson(decodeJson('{"content":"{\\"hosId\\":"}')).readContent(Hospital),
    ],
    ['banner without content', () => HomeAd.fromJson(decodeJson('{}')).readContent(Hospital)],
    [
      'banner content of the wrong record',
      () => HomeAd.fromJson(decodeJson('{"content":"{\\"hosId\\":7.5}"}')).readContent(Hospital),
    ],
    [
      'favourite content that is not JSON',
      () =>
        CollectRecord.fromJson(decodeJson('{"Id":1,"typeId":1,"collType":1,"content":"<html>"}')).readContent(
          Doctor,
        ),
    ],
    [
      'search hit content that is a list',
      () =>
        SearchData.fromJson(decodeJson('{"hosList":[{"content":"[]"}]}')).hosList[0].readContent(Hospital),
    ],
  ])('%s is a parse error', (_name, run) => {
    // Broken syntax in the inner text and a wrong shape must surface as the same error class, so
    // one catch covers both.
    expect(run).toThrow(ReplyParseError);
  });
});

// No JSON is read into the index rows; their constructors alone decide what a field left out
// becomes.
describe('records the app builds', () => {
  test('an index entry from its name takes the defaults', () => {
    // Only `facId` is given, so every other value expected below is a default of the constructor.
    const e = new IndexEntry('儿科', { facId: 21 });
    expect(e).toMatchObject({
      name: '儿科',
      tagIndex: '',
      letter: '',
      isShowSuspension: false,
      cityCode: '',
      content: '',
      facId: 21,
      facName: '',
      disId: 0,
      icon: '',
    });
    // The one option without a default value: it stays `undefined` where the other texts become
    // ''.
    expect(e.namePinyin).toBeUndefined();
    expect(String(e)).toBe('DisBean{"name":"儿科"}');
  });

  // The flag is not a constructor argument but a field initialised to false, so a new row starts
  // without a header whatever it is given.
  test('a city entry starts without its group header', () => {
    expect(new CityEntry('杭州', 330100, 'H', 'H', 'hangzhou').isShowSuspension).toBe(false);
  });

  test('a hospital is rebuilt with new texts and the same id', () => {
    const h = Hospital.fromJson(decodeJson('{"hosId":7,"hosName":"<font color=red>市</font>一院"}'));
    // A spread copies the fields but not the prototype, so the result has to go through the
    // constructor to be a `Hospital` again. The new name must come after the spread, or the old
    // one would win.
    const plain = new Hospital({ ...h, hosName: '市一院' });
    expect(plain).toBeInstanceOf(Hospital);
    expect(plain).toMatchObject({ hosId: 7, hosName: '市一院' });
  });
});
