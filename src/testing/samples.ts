/**
 * Small valid replies as raw JSON text (number forms as a server writes them), one per reply class.
 * No imports, so the fixture server and any test can use them.
 */

export const sampleArticle = `{"id":12,"url":"https://m.example.cn/a/12","title":"春季过敏怎么办","time":"2026-03-01","num":"1.2万","img":"news/12.jpg","summary":"花粉季的防护要点","doctorName":"李明","facultyName":"皮肤科","source":"青禾健康","tag":"科普","viewCount":1200,"favCount":33,"doctorId":501,"facultyId":21,"hos_id":7,"content":"<p>少出门，戴口罩。</p>","CreatedAt":"2026-03-01 08:00:00","UpdateAt":"2026-03-02 09:00:00"}`;

/**
 * Spliced as it stands into the array of VideoListReply, so it must stay one complete JSON object
 * with no trailing comma. Doctor 501 and hospital 7 are the ids that sampleDoctor and
 * sampleHospital carry.
 */
export const sampleVideo = `{"id":3,"title":"儿童发热的处理","briefIntro":"三分钟看懂退烧","doctorId":501,"doctorName":"李明","hosId":7,"hosName":"市第一人民医院","grade":"主任医师","facultyName":"儿科","videoImg":"video/3.jpg","doctorHeadImg":"doc/501.jpg","videoUrl":"video/3.webm","sort":1}`;

/**
 * Used in two forms: as a nested object in the doctor replies, and as an escaped string in the
 * docList of SearchReply. An edit here therefore changes both. Prices and coordinates are JSON
 * numbers in this sample, whole (cost 20) as well as fractional (disCost 15.5).
 */
export const sampleDoctor = `{"doctorId":501,"name":"李明","grade":"主任医师","educateGrade":"教授","specialize":"小儿呼吸系统疾病","cityName":"杭州市","areaName":"上城区","distance":"2.3km","hosId":7,"hosName":"市第一人民医院","firstHosName":"市第一人民医院","hosGradeStr":"三甲","facultyId":21,"facultyName":"儿科","hosFacultyId":2101,"onService":1,"hosFacultyName":"小儿内科","doctorIntro":"从医二十年","headImg":"doc/501.jpg","headImgThumb":"doc/501_s.jpg","honor":"","socialJob":"","research":"哮喘","treatEffect":98,"attitude":99,"rank":4.8,"illTagText":"哮喘 咳嗽","cost":20,"disCost":15.5,"regAmount":320,"commentAmount":45,"favRate":97,"tag":"专家","isMultiple":0,"workYears":20,"specialTag":"","latitude":30.25,"longitude":120.17}`;

/**
 * Carries a day in createTime and a full timestamp in CreatedAt, whose capital C is part of the
 * key. The patientId 9 is the one samplePatient has.
 */
export const sampleReview = `{"hosName":"市第一人民医院","doctorId":501,"doctorName":"李明","docImg":"doc/501.jpg","facName":"儿科","content":"医生很耐心","createTime":"2026-02-01","CreatedAt":"2026-02-01 10:00:00","star":5,"patientId":9,"tags":"耐心","illTags":"发热","patientName":"王*"}`;

/**
 * The latitude is a string ("30.25") while the longitude is a number (120.17), so a reader of this
 * sample has to accept both forms. HospitalDetailReply spells out its own hospital, with both as
 * numbers. This constant must stay above sampleScheduleGroup, whose template reads it while the
 * module loads; a const read before its declaration throws.
 */
export const sampleHospital = `{"hosId":7,"hosName":"市第一人民医院","headImg":"hos/7.jpg","hosClass":"综合医院","workTime":"8:00-17:00","tags":"医保","yb":"是","address":"解放路1号","latitude":"30.25","hosGradeStr":"三甲","longitude":120.17,"cityName":"杭州市","areaName":"上城区","typeStr":"公立","feature":"儿科","distance":"2.3km","hosIntro":"百年老院"}`;

/**
 * The icon path holds raw non-ASCII characters, unlike the other image paths in these samples.
 */
export const sampleHomeFaculty = `{"icon":"icons/儿科.png","facultyId":21,"facultyName":"儿科","shortName":"儿科","disDesc":"发热 咳嗽","tag":"热门","cityId":330100,"cityName":"杭州市"}`;

/**
 * Here disCost is the string "15.5" beside a numeric cost, whereas sampleDoctor has both as
 * numbers. A scheduleList2 cell packs three parts into one string separated by spaces: "2026-03-02
 * 有号 12" is a date, a status text and a count. The hospital is nested in hosData as a real object,
 * not as an escaped string.
 */
export const sampleScheduleGroup = `{"doctorName":"李明","doctorId":501,"facId":21,"facName":"儿科","hosId":7,"remark":"","hosName":"市第一人民医院","disCost":"15.5","cost":20,"tips":"请提前到院","scheduleList":[{"value":"1","label":"上午"}],"scheduleList2":[{"am":"2026-03-02 有号 12","night":"","pm":"2026-03-02 约满 0","week":"03/02 周一"}],"hosData":${sampleHospital}}`;

/**
 * The pid 9, the name, and the masked ID number and mobile repeat those of samplePatient, so
 * change them together. The orderCost is a string with two decimals ("20.00"), while latitude and
 * longitude are numbers.
 */
export const sampleOrder = `{"address":"解放路1号","latitude":30.25,"longitude":120.17,"tel":"0571-00000000","uid":88,"pid":9,"pName":"王小明","pIdNo":"330100********0011","pMobile":"138****0000","orderId":"A20260302001","regCode":"R001","dutyDate":"2026-03-02","dutyType":1,"hosId":7,"hosName":"市第一人民医院","facultyId":21,"facultyName":"儿科","doctorId":501,"doctorName":"李明","doctorTitle":"主任医师","orderCost":"20.00","status":1,"opFeedback":"","disContent":"发热两天","cancelText":""}`;

/**
 * The ID number and mobile are already masked with asterisks, so nothing that reads them can count
 * on digits alone. The gender and pType are numbers, the birthday a plain date string.
 */
export const samplePatient = `{"birthday":"2018-05-01","gender":1,"pType":1,"patientId":9,"patientIdNo":"330100********0011","patientName":"王小明","mobile":"138****0000"}`;

/**
 * The article is already JSON text, so stringifying it again gives a quoted string literal with
 * its inner quotes escaped: {"id":12} would become "{\\"id\\":12}". Decoding the reply then yields
 * a string for content, which takes a second parse to become an article. The outer quotes are
 * included, so the template must not add its own.
 */
const collectContent = JSON.stringify(sampleArticle);

/**
 * Each value is complete JSON text with code 200. Some rows are sparse on purpose of shape:
 * article 13 has three fields and hospital 8 only its id, so decoding must cope with absent
 * fields. The content of home ads, favourites and search hits is JSON inside a string, and the
 * disease hit also has font markup in its name. The favourite's typeId 12 is the id of
 * sampleArticle. Cities nest to differing depths: the first group reaches districts, the second
 * stops at cities.
 */
export const sampleReplies = {
  ActionReply: `{"code":200,"msg":"操作成功","data":null}`,
  BoolReply: `{"code":200,"data":true,"msg":"ok"}`,
  ArticleReply: `{"code":200,"data":${sampleArticle},"msg":"ok"}`,
  ArticleListReply: `{"code":200,"data":[${sampleArticle},{"id":13,"doctorId":0,"facultyId":0}],"msg":"ok"}`,
  VideoListReply: `{"code":200,"msg":"ok","data":[${sampleVideo}]}`,
  DoctorListReply: `{"code":200,"data":[${sampleDoctor}],"msg":"ok"}`,
  DoctorReply: `{"code":200,"data":${sampleDoctor},"msg":"ok"}`,
  ReviewListReply: `{"code":200,"count":1,"data":[${sampleReview}],"msg":"ok"}`,
  HospitalListReply: `{"code":200,"data":[${sampleHospital},{"hosId":8}],"msg":"ok"}`,
  HospitalDetailReply: `{"code":200,"data":{"hospital":{"hosId":7,"hosName":"市第一人民医院","latitude":30.25,"longitude":120.17,"tel":"0571-00000000","location":"30.25,120.17","busRoute":"1路"},"depts":[{"facId":21,"facName":"儿科","secondFacId":2101,"secondFacName":"小儿内科","facIntro":"","icon":"","feature":1,"sort":1}]},"msg":"ok"}`,
  HospitalDoctorsReply: `{"code":200,"data":{"docList":[${sampleDoctor}],"recDocList":[]},"msg":"ok"}`,
  HomeReply: `{"code":200,"data":{"disList":[{"facultyId":21,"facultyName":"儿科","disId":301,"disName":"哮喘","disIntro":"慢性气道炎症"}],"faculties":[${sampleHomeFaculty}],"homeAds":[{"title":"春季义诊","qType":1,"hosId":7,"hosName":"市第一人民医院","facId":0,"facName":"","img":"ads/1.jpg","content":${JSON.stringify(sampleHospital)}}]},"msg":"ok"}`,
  ScheduleReply: `{"code":200,"data":[${sampleScheduleGroup}],"msg":"ok"}`,
  OrderListReply: `{"code":200,"data":[${sampleOrder}],"msg":"ok"}`,
  PatientListReply: `{"code":200,"data":[${samplePatient}],"msg":"ok"}`,
  CollectListReply: `{"code":200,"data":[{"Id":1,"typeId":12,"collType":2,"content":${collectContent}}],"msg":"ok"}`,
  AppVersionReply: `{"code":200,"msg":"ok","data":{"id":1,"app_name":"青禾健康","versionName":"1.0.8","versionCode":"1008","forceUpdate":0,"updateUrl":"https://dl.example.cn/app.apk","forceJump":0,"jumpUrl":"","channel":"official","platform":"android","remark":"修复已知问题"}}`,
  LoginReply: `{"code":200,"msg":"登录成功","data":{"token":"t-abc","mobile":"13800000000"}}`,
  LocationReply: `{"code":200,"msg":"ok","data":{"message":"query ok","request_id":"r1","result":{"address":"浙江省杭州市上城区解放路1号","ad_info":{"city":"杭州市","city_code":"156330100","district":"上城区","name":"中国,浙江省,杭州市,上城区","nation":"中国","nation_code":"156","phone_area_code":"0571","province":"浙江省","location":{"lat":30.25,"lng":120.17}}},"status":0}}`,
  DiseaseListReply: `{"code":200,"data":[{"facultyId":21,"facultyName":"儿科","disId":301,"disName":"哮喘","disIntro":"慢性气道炎症","icon":"dis/301.png"}],"msg":"ok"}`,
  DiseaseDetailReply: `{"code":200,"data":{"disName":"哮喘","disId":301,"diseaseId":301,"facultyId":21,"facultyName":"儿科","facultyList":"儿科 呼吸科","disIntro":"慢性气道炎症","causesTxt":"过敏","symptomsTxt":"喘息","preventTxt":"避免过敏原","checkTxt":"肺功能","treatmentTxt":"吸入治疗","prognosisTxt":"良好","fromPlatform":"青禾健康","fromUrl":"https://m.example.cn/dis/301"},"msg":"ok"}`,
  SearchReply: `{"code":200,"data":{"disList":[{"type":1,"content":${JSON.stringify('{"disName":"<font color=red>哮喘</font>","disId":301}')}}],"docList":[{"type":2,"content":${JSON.stringify(sampleDoctor)}}],"hosList":[{"type":3,"content":${JSON.stringify(sampleHospital)}}]},"msg":"ok"}`,
  SearchTipsReply: `{"code":200,"data":"哮喘 儿科 发热","msg":"ok"}`,
  CityListReply: `{"code":200,"msg":"ok","data":[{"id":1,"name":"热门城市","children":[{"id":330100,"name":"杭州市","children":[{"id":330102,"name":"上城区"}]}]},{"id":2,"name":"全部城市","children":[{"id":110100,"name":"北京市"}]}]}`,
  DepartmentListReply: `{"code":200,"data":[{"facId":21,"facName":"儿科","secondFacId":2101,"secondFacName":"小儿内科","facIntro":"","feature":1,"sort":1}],"msg":"ok"}`,
} as const;

/**
 * Derived from the keys above, so a reply added there also needs an entry in sampleReplyClasses, a
 * Record over this type, before the code type-checks.
 */
export type SampleReplyName = keyof typeof sampleReplies;
