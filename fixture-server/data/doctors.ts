/*
 * Generates the fixture's doctors once at load, a few for each hospital, and offers a lookup by
 * id. Most traits come either from arithmetic on the doctor id or from one seeded generator, with
 * department texts looked up in the tables. Doctors whose schedule pattern is bookable get higher
 * ratings and booking counts, so they lead both list orders. The resulting objects are shared by
 * reference with the code that imports them.
 */
import { HOSPITALS, type HospitalSeed } from './hospitals';
import { secondDepartment } from './departments';
import { pick, seeded } from './random';

export interface DoctorSeed {
  /**
   * The hospital id times 100 plus a position from 1, so the fourth doctor of hospital 12 is 1204.
   * Many other fields are derived from it by remainder.
   */
  doctorId: number;
  name: string;
  grade: string;
  educateGrade: string;
  hos: HospitalSeed;
  facultyId: number;
  facultyName: string;
  specialize: string;
  intro: string;
  honor: string;
  socialJob: string;
  research: string;
  treatEffect: number;
  attitude: number;
  rank: number;
  illTagText: string;
  cost: number;
  disCost: number;
  regAmount: number;
  commentAmount: number;
  favRate: number;
  tag: string;
  workYears: number;
  specialTag: string;
  onService: number;
  hasThumb: boolean;
  /** Another hospital of the same city where the doctor also sits. */
  secondHos?: HospitalSeed;
  /** Which schedule picture the doctor shows (see schedules.ts). */
  schedulePattern: number;
  /** Real cost written as a whole number ("50") rather than with a fraction. */
  wholeCost: boolean;
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
  '梁',
  '宋',
  '郑',
  '谢',
  '韩',
  '唐',
  '冯',
  '于',
  '董',
  '萧',
];
const GIVEN = [
  '建国',
  '秀英',
  '志强',
  '丽华',
  '海涛',
  '静',
  '文博',
  '晓明',
  '雪梅',
  '子涵',
  '国庆',
  '思远',
  '春燕',
  '立新',
  '佳怡',
  '永红',
  '明轩',
  '晨曦',
  '玉兰',
  '浩然',
  '敏',
  '振华',
  '雅琴',
  '一鸣',
  '若曦',
  '德胜',
  '婉清',
  '向阳',
];
/**
 * Ordered from senior to junior, because buildDoctors takes the first three for 三甲 hospitals and
 * so leaves out 医师 there.
 */
const GRADES = ['主任医师', '副主任医师', '主治医师', '医师'];
/**
 * Needs a row for each grade, as pick is handed the row directly. An empty entry means no academic
 * title.
 */
const EDUCATE: Record<string, string[]> = {
  主任医师: ['教授', '博士生导师', ''],
  副主任医师: ['副教授', '硕士生导师', ''],
  主治医师: ['讲师', ''],
  医师: [''],
};
const SPECIALIZE: Record<number, string> = {
  101: '高血压、冠心病、心律失常的诊治及冠脉介入治疗',
  102: '慢性咳嗽、支气管哮喘、慢阻肺及肺部结节的诊治',
  103: '胃食管反流病、幽门螺杆菌感染、炎症性肠病，擅长消化内镜',
  104: '偏头痛、眩晕、脑卒中及帕金森病的诊治',
  105: '糖尿病、甲状腺结节、甲亢及骨质疏松的规范化治疗',
  106: '慢性肾炎、肾病综合征、慢性肾功能不全',
  201: '甲状腺、乳腺肿物及腹腔镜胆囊、疝修补手术',
  202: '膝关节置换、颈腰椎退变、运动损伤与关节镜手术',
  203: '泌尿系结石微创治疗、前列腺增生',
  204: '颅脑肿瘤、脑出血及脊髓疾病的手术治疗',
  205: '肺结节、肺癌胸腔镜微创手术',
  301: '子宫肌瘤、卵巢囊肿、宫颈病变及月经失调',
  302: '高危妊娠管理、产前诊断',
  401: '小儿发热、反复呼吸道感染、哮喘及生长发育评估',
  402: '小儿疝气、鞘膜积液、包茎等日间手术',
  501: '白内障、青光眼、近视防控及眼底病',
  502: '慢性鼻炎、鼻窦炎、扁桃体及睡眠呼吸暂停',
  601: '牙体牙髓病、根管治疗、种植修复',
  701: '湿疹、痤疮、荨麻疹、银屑病及皮肤美容',
  702: '性传播疾病的规范诊治',
  801: '失眠、胃病、月经不调等中医调理',
  802: '颈肩腰腿痛的针灸推拿治疗',
  901: '焦虑、抑郁及睡眠障碍的心理评估与治疗',
  902: '精神分裂症、双相情感障碍',
  1001: '肺癌、胃肠肿瘤的化疗与靶向治疗',
};
/**
 * Tags are separated by spaces. A department without a row gives its doctors an empty text.
 */
const ILL_TAGS: Record<number, string> = {
  101: '高血压 冠心病 心律失常',
  102: '哮喘 慢阻肺 肺结节',
  103: '胃炎 胃溃疡 肠炎',
  104: '头痛 眩晕 脑梗死',
  105: '糖尿病 甲状腺结节',
  202: '骨折 腰椎间盘突出 关节炎',
  301: '子宫肌瘤 月经不调',
  401: '小儿发热 小儿咳嗽',
  501: '白内障 近视',
  601: '龋齿 牙周炎',
  701: '湿疹 痤疮',
};

/** Schedule patterns with days that have numbers left (see schedules.ts). */
const BOOKABLE_PATTERNS = [0, 3, 5];

function buildDoctors(): DoctorSeed[] {
  // One generator serves all doctors, and the object literal below draws from it in property
  // order. Adding, removing or moving a draw therefore changes that doctor and those after it.
  const rand = seeded(20261221);
  const out: DoctorSeed[] = [];
  for (const hos of HOSPITALS) {
    const big = hos.grade === '三甲';
    const depts = hos.depts.slice(0, big ? 6 : 3);
    // The first department is repeated at the end, so it has two doctors per hospital: up to 7 in
    // a 三甲 hospital and 4 elsewhere. A hospital needs at least one department.
    const plan = [...depts, depts[0]];
    const sameCity = HOSPITALS.filter((h) => h.cityId === hos.cityId && h.hosId !== hos.hosId);
    plan.forEach((facId, n) => {
      const dep = secondDepartment(facId)!;
      const doctorId = hos.hosId * 100 + n + 1;
      const grade = pick(rand, big ? GRADES.slice(0, 3) : GRADES);
      // A second hospital needs another one in the same city and a remainder of 3 or 5: 1203 % 6 =
      // 3 qualifies, 1204 % 6 = 4 does not.
      const multiple = sameCity.length > 0 && (doctorId % 6 === 3 || doctorId % 6 === 5);
      const schedulePattern = doctorId % 6;
      // Both list orders (booking count, rating) put doctors with bookable days first, so a new user's
      // first tap can book; the fully booked and unbookable ones come further down.
      const isBookable = BOOKABLE_PATTERNS.includes(schedulePattern);
      const rankDraw = rand();
      // Counted in whole tenths so that the two ranges cannot meet: 45 to 50 for bookable doctors,
      // 40 to 44 for the rest. A draw of 0.5 gives 48, a rank of 4.8, or 42, a rank of 4.2.
      const rankTenths = isBookable ? 45 + Math.floor(rankDraw * 6) : 40 + Math.floor(rankDraw * 5);
      // 30.5 is the one fee with a fraction; it alone gets a lower disCost, and it can never be
      // marked wholeCost.
      const cost =
        grade === '主任医师' ? 100 : grade === '副主任医师' ? 60 : grade === '主治医师' ? 30.5 : 20;
      out.push({
        doctorId,
        name: pick(rand, SURNAMES) + pick(rand, GIVEN),
        grade,
        educateGrade: pick(rand, EDUCATE[grade]),
        hos,
        facultyId: facId,
        facultyName: dep.name,
        specialize: SPECIALIZE[facId] ?? dep.intro,
        intro: `从事${dep.name}临床工作${10 + (doctorId % 20)}年，${SPECIALIZE[facId] ?? dep.intro}。坚持以患者为中心，注重个体化治疗。`,
        honor: doctorId % 4 === 0 ? '' : `${hos.hosName}优秀医师`,
        socialJob: doctorId % 3 === 0 ? '' : `中华医学会${dep.parent.name}分会委员`,
        research:
          doctorId % 5 === 0
            ? ''
            : `主持省部级课题${1 + (doctorId % 4)}项，发表论文${5 + (doctorId % 30)}篇。`,
        treatEffect: 90 + Math.floor(rand() * 11),
        attitude: 90 + Math.floor(rand() * 11),
        rank: rankTenths / 10,
        illTagText: ILL_TAGS[facId] ?? '',
        cost,
        disCost: cost === 30.5 ? 25.5 : cost,
        regAmount: Math.floor(rand() * 2500) + (isBookable ? 2500 : 0),
        commentAmount: Math.floor(rand() * 300),
        favRate: 90 + Math.floor(rand() * 11),
        // no "多点执业" here: the cards add that badge themselves for `isMultiple`
        tag: [hos.grade, hos.yb ? '医保' : ''].filter(Boolean).join(','),
        workYears: 5 + Math.floor(rand() * 30),
        specialTag: doctorId % 7 === 0 ? '专家团队' : doctorId % 5 === 0 ? '夜间门诊' : '',
        onService: doctorId % 9 === 8 ? 0 : 1,
        hasThumb: doctorId % 2 === 0,
        secondHos: multiple ? sameCity[doctorId % sameCity.length] : undefined,
        schedulePattern,
        wholeCost: cost === Math.trunc(cost) && doctorId % 2 === 0,
      });
    });
  }
  return out;
}

export const DOCTORS: DoctorSeed[] = buildDoctors();

/**
 * Gives undefined when no doctor has the id, which callers have to handle.
 */
export function doctorById(id: number): DoctorSeed | undefined {
  return DOCTORS.find((d) => d.doctorId === id);
}
