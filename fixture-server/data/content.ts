/*
 * Builds the articles, videos and doctor reviews that the fixture server hands out. Articles and
 * videos are made once, when the module loads, by pairing fixed titles with entries of DOCTORS;
 * the record functions then turn a seed into the wire shape. Reviews have no seed list:
 * reviewRecord computes one from the doctor and a running number, and reviewCountOf says how many
 * a doctor has. Image and video fields hold relative paths.
 */
import { DOCTORS, type DoctorSeed } from './doctors';
import { secondDepartment } from './departments';
import { pick, seeded } from './random';
import type { ArticleWire, ReviewWire, VideoWire } from './wire';

// ---- Articles ----

export interface ArticleSeed {
  id: number;
  title: string;
  summary: string;
  doctor: DoctorSeed;
  facultyId: number;
  time: string;
  viewCount: number;
  favCount: number;
  tag: string;
  source: string;
  /**
   * Left empty in every seed of ARTICLES; articleRecord builds the HTML when it is asked for, as
   * it needs the origin.
   */
  content: string;
  img: string;
}

/**
 * Each row is department id, title, summary. A row's position decides its article id, date and
 * random values, so new rows belong at the end; one inserted higher up shifts everything after it.
 */
const TOPICS: [number, string, string][] = [
  [101, '高血压患者每天该怎样测血压？', '家庭自测血压的时间、姿势与记录方法。'],
  [101, '胸口发闷就是冠心病吗？', '区分心源性胸痛与其他原因的胸部不适。'],
  [102, '秋冬季节如何预防慢性咳嗽反复？', '从环境、饮食到锻炼的六条建议。'],
  [102, '肺结节体检报告怎么看？', '结节大小、密度与随访间隔的解读。'],
  [103, '幽门螺杆菌阳性一定要治疗吗？', '根除治疗的适应证与注意事项。'],
  [103, '做胃镜前需要准备什么？', '空腹时间、用药调整与检查后饮食。'],
  [104, '偏头痛发作时可以怎么缓解？', '常见诱因与发作期的自我处理。'],
  [105, '糖尿病饮食的“三个不等于”', '少吃不等于不吃，控糖不等于不吃主食。'],
  [105, '甲状腺结节需要手术吗？', '超声分级与穿刺的意义。'],
  [202, '膝盖疼是不是关节炎？', '膝关节疼痛的常见原因与就医时机。'],
  [202, '久坐族的腰椎保护指南', '办公室里就能做的五个放松动作。'],
  [301, '月经不调要做哪些检查？', '激素六项、B超的检查时间。'],
  [302, '孕期体重增长多少合适？', '按孕前体重指数给出的增重范围。'],
  [401, '孩子发烧多少度需要去医院？', '体温、精神状态与就医信号。'],
  [401, '儿童反复咳嗽要警惕哮喘', '咳嗽变异性哮喘的识别。'],
  [501, '青少年近视防控的关键期', '户外活动与用眼习惯的建议。'],
  [501, '白内障什么时候做手术最好？', '不必等到“熟了”再手术。'],
  [601, '正确刷牙的巴氏刷牙法', '刷牙角度与时间的要点。'],
  [701, '湿疹反复发作怎么办？', '保湿与规范用药同样重要。'],
  [701, '夏季防晒的正确方法', '防晒霜的用量与补涂。'],
  [801, '中医如何调理失眠？', '辨证施治与作息调整。'],
  [901, '如何识别身边人的抑郁情绪？', '持续两周以上的情绪低落需要关注。'],
  [1001, '肿瘤患者化疗期间的饮食', '保证营养与应对恶心呕吐。'],
  // Enough heart articles for two pages of a disease's reading list.
  [101, '降压药需要终身服用吗？', '血压达标后能否减药，要听医生的。'],
  [101, '早搏一定要治疗吗？', '多数早搏无害，哪些情况需要处理。'],
  [101, '心衰患者每天喝多少水合适？', '限水限盐与每日称体重。'],
  [101, '支架术后的五个注意事项', '抗血小板药物不能随意停。'],
  [101, '低盐饮食从哪里开始？', '看懂食品标签上的钠含量。'],
  [101, '房颤为什么容易引起中风？', '抗凝治疗的意义与风险评估。'],
  [101, '冬季晨练，心脏病患者要当心', '避开清晨低温与血压高峰。'],
  [101, '血脂报告里的“坏胆固醇”', '低密度脂蛋白的目标值因人而异。'],
  [101, '心慌胸闷，先做哪些检查？', '心电图、动态心电图与心脏超声。'],
  [101, '高血压患者能喝咖啡吗？', '适量饮用与个体差异。'],
  [101, '体检发现心脏杂音怎么办？', '生理性杂音与病理性杂音的区别。'],
];

function articleHtml(id: number, title: string, summary: string, origin: string): string {
  // The origin must end in a slash, as none is added here. The body carries one relative and one
  // absolute image address, so a reader has to cope with both.
  const abs = `${origin}media/article/${id}_b.png`;
  return (
    `<h3>${title}</h3>` +
    `<p>${summary}</p>` +
    `<p><img src="article/${id}_a.png" /></p>` +
    '<p>在日常生活中，保持规律作息、均衡饮食和适量运动，是预防多数慢性病的基础。' +
    '如果症状持续或加重，请及时到正规医院就诊，遵医嘱用药，切勿自行停药或加量。</p>' +
    '<ul><li>定期体检，早发现早治疗；</li><li>戒烟限酒，控制体重；</li><li>保持良好心态。</li></ul>' +
    `<p><img src="${abs}" /></p>` +
    '<p><strong>温馨提示：</strong>本文内容仅供科普参考，不能替代医生的面诊。</p>'
  );
}

export const ARTICLES: ArticleSeed[] = (() => {
  const rand = seeded(4101);
  // The rows share one generator, and each draws views, favourites, tag and source in that order.
  // An extra draw in between would change the values that follow.
  return TOPICS.map(([facultyId, title, summary], i) => {
    const id = 1001 + i;
    const doctors = DOCTORS.filter((d) => d.facultyId === facultyId);
    // Rotates through the doctors of the topic's department. If there are none, the doctor at the
    // topic's own index is used, while facultyId stays that of the topic, so the two may differ.
    const doctor = doctors.length > 0 ? doctors[i % doctors.length] : DOCTORS[i];
    // Runs from 28 down to 2 and starts over, so it is a valid day in any month. The month drops
    // by one every ten rows: row 12 gives day 16 of month 11.
    const day = 28 - (i % 27);
    return {
      id,
      title,
      summary,
      doctor,
      facultyId,
      time: `2026-${String(12 - Math.floor(i / 10)).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      viewCount: Math.floor(rand() * 20000),
      favCount: Math.floor(rand() * 800),
      tag: pick(rand, ['健康科普', '专家说', '疾病预防', '用药指导']),
      source: pick(rand, ['青禾健康', '健康时报', '医生原创']),
      content: '',
      img: `article/${id}.png`,
    };
  });
})();

/**
 * The body is included only on request; otherwise content is undefined, which JSON.stringify
 * leaves out. The department name comes from the article's own facultyId, not from the doctor, and
 * is empty for an unknown id.
 */
export function articleRecord(a: ArticleSeed, origin: string, withContent: boolean): ArticleWire {
  return {
    id: a.id,
    url: '',
    title: a.title,
    time: a.time,
    num: String(a.viewCount),
    img: a.img,
    summary: a.summary,
    doctorName: a.doctor.name,
    facultyName: secondDepartment(a.facultyId)?.name ?? '',
    source: a.source,
    tag: a.tag,
    viewCount: a.viewCount,
    favCount: a.favCount,
    doctorId: a.doctor.doctorId,
    facultyId: a.facultyId,
    hos_id: a.doctor.hos.hosId,
    content: withContent ? articleHtml(a.id, a.title, a.summary, origin) : undefined,
    CreatedAt: `${a.time} 09:30:00`,
    UpdateAt: `${a.time} 10:00:00`,
  };
}

// ---- Videos ----

export interface VideoSeed {
  id: number;
  title: string;
  briefIntro: string;
  doctor: DoctorSeed;
  sort: number;
}

const VIDEO_TITLES = [
  '三分钟看懂血压计读数',
  '哮喘吸入剂的正确用法',
  '胃镜检查全过程',
  '中风的早期识别“BE FAST”',
  '胰岛素注射部位轮换',
  '颈椎操跟我做',
  '宝宝发烧的物理降温',
  '护眼：20-20-20法则',
  '牙线的正确使用方法',
  '湿疹宝宝的日常护理',
  '八段锦入门',
  '睡前放松训练',
  '膝关节保护小动作',
  '孕期产检时间表',
  '皮肤晒伤怎么处理',
  '体检报告怎么看',
  '家庭急救：海姆立克法',
  '甲状腺自检方法',
  '腰背肌锻炼',
  '儿童近视防控',
  '老人防跌倒',
  '正确洗手七步法',
];

export const VIDEOS: VideoSeed[] = VIDEO_TITLES.map((title, i) => {
  // Steps of 7 spread the videos over the list instead of giving neighbours the same hospital's
  // doctors: with 40 doctors, video 6 takes index 42 % 40 = 2.
  const doctor = DOCTORS[(i * 7) % DOCTORS.length];
  return {
    id: 501 + i,
    title,
    briefIntro: `${doctor.name}${doctor.grade}讲解：${title}。`,
    doctor,
    sort: i + 1,
  };
});

export function videoRecord(v: VideoSeed): VideoWire {
  return {
    id: v.id,
    title: v.title,
    briefIntro: v.briefIntro,
    doctorId: v.doctor.doctorId,
    doctorName: v.doctor.name,
    hosId: v.doctor.hos.hosId,
    hosName: v.doctor.hos.hosName,
    grade: v.doctor.grade,
    facultyName: v.doctor.facultyName,
    videoImg: `video/${v.id}.png`,
    doctorHeadImg: `doctor/${v.doctor.doctorId}.png`,
    videoUrl: `video/${v.id}.webm`,
    sort: v.sort,
  };
}

// ---- Reviews ----

const REVIEW_TEXTS = [
  '医生非常耐心，讲解很详细，开的药效果也很好。',
  '排队时间有点长，但医生看得很仔细。',
  '态度很好，会根据病情给出具体建议。',
  '复诊时医生还记得我的情况，很感动。',
  '',
  '专业水平高，一次就找到了病因。',
  '挂号方便，就诊流程顺畅。',
];
/**
 * One entry can hold several tags separated by spaces, and the empty entry stands for a review
 * without tags.
 */
const REVIEW_TAGS = ['态度好 讲解清楚', '医术精湛', '耐心细致 回复及时', '', '效果明显'];
const PATIENT_NAMES = ['张**', '李*', '王**', '刘*', '陈**', '赵*'];

/** How many reviews a doctor has: some none, some exactly a page, some several pages. */
export function reviewCountOf(doctorId: number): number {
  // The last digit group decides: ids ending in 0 or 5 have no reviews, 1 or 6 have 9, 2 or 7 have
  // 10, 3 or 8 have 23, 4 or 9 have 3.
  const r = doctorId % 5;
  return r === 0 ? 0 : r === 1 ? 9 : r === 2 ? 10 : r === 3 ? 23 : 3;
}

/**
 * Everything follows from the doctor id and n, so the same pair gives the same review each time.
 * Doctor 101 with n 0 gets day 1 + 101 % 28 = 18, month 1 + 101 % 12 = 6 and 3 + 101 % 3 = 5
 * stars. Dates wrap around the year, so they do not keep rising with n.
 */
export function reviewRecord(d: DoctorSeed, n: number): ReviewWire {
  const day = 1 + ((d.doctorId + n * 3) % 28);
  const date = `2026-${String(1 + ((n + d.doctorId) % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return {
    hosName: d.hos.hosName,
    doctorId: d.doctorId,
    doctorName: d.name,
    docImg: `doctor/${d.doctorId}.png`,
    facName: d.facultyName,
    content: REVIEW_TEXTS[(d.doctorId + n) % REVIEW_TEXTS.length],
    createTime: date,
    CreatedAt: `${date} 14:2${n % 10}:00`,
    star: 3 + ((d.doctorId + n) % 3),
    patientId: 9000 + n,
    tags: REVIEW_TAGS[(d.doctorId + n) % REVIEW_TAGS.length],
    illTags: d.illTagText,
    patientName: PATIENT_NAMES[(d.doctorId + n) % PATIENT_NAMES.length],
  };
}
