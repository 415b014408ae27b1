/**
 * Holds the two-level department tree of the fixture and the lookups built on it. DEPARTMENTS is
 * the source; SECOND_DEPARTMENTS flattens it once at load and gives each child its parent, and
 * secondDepartment searches that flat list by id. The ids listed for the home page and the keys of
 * the short names refer to the same second-level ids.
 */
export interface SecondDepartment {
  id: number;
  name: string;
  intro: string;
}

export interface FirstDepartment {
  /**
   * A child's id is this number times 100 plus its position: the second child of 3 is 302, the
   * first of 10 is 1001. Names cannot serve as keys, since 口腔科 occurs on both levels.
   */
  id: number;
  name: string;
  children: SecondDepartment[];
}

export const DEPARTMENTS: FirstDepartment[] = [
  {
    id: 1,
    name: '内科',
    children: [
      { id: 101, name: '心血管内科', intro: '诊治高血压、冠心病、心律失常、心力衰竭等心血管疾病。' },
      { id: 102, name: '呼吸内科', intro: '诊治慢性咳嗽、哮喘、慢阻肺、肺炎等呼吸系统疾病。' },
      { id: 103, name: '消化内科', intro: '诊治胃炎、胃溃疡、肠炎、肝胆胰疾病，开展胃肠镜检查。' },
      { id: 104, name: '神经内科', intro: '诊治头痛、眩晕、脑血管病、癫痫、帕金森病等。' },
      { id: 105, name: '内分泌科', intro: '诊治糖尿病、甲状腺疾病、骨质疏松等内分泌代谢疾病。' },
      { id: 106, name: '肾内科', intro: '诊治肾炎、肾病综合征、慢性肾衰竭，开展血液透析。' },
    ],
  },
  {
    id: 2,
    name: '外科',
    children: [
      { id: 201, name: '普外科', intro: '诊治甲状腺、乳腺、胃肠、肝胆疾病及疝气等。' },
      { id: 202, name: '骨科', intro: '诊治骨折、关节疾病、颈腰椎病及运动损伤。' },
      { id: 203, name: '泌尿外科', intro: '诊治泌尿系结石、前列腺疾病及泌尿系肿瘤。' },
      { id: 204, name: '神经外科', intro: '诊治颅脑外伤、脑肿瘤、脑血管病及脊髓疾病。' },
      { id: 205, name: '胸外科', intro: '诊治肺部结节、肺癌、食管疾病及胸部外伤。' },
    ],
  },
  {
    id: 3,
    name: '妇产科',
    children: [
      { id: 301, name: '妇科', intro: '诊治月经不调、妇科炎症、子宫肌瘤、卵巢囊肿等。' },
      { id: 302, name: '产科', intro: '提供孕期检查、产前诊断、分娩及产后康复服务。' },
    ],
  },
  {
    id: 4,
    name: '儿科',
    children: [
      { id: 401, name: '小儿内科', intro: '诊治儿童发热、咳嗽、腹泻及生长发育问题。' },
      { id: 402, name: '小儿外科', intro: '诊治儿童疝气、包茎、先天畸形等外科疾病。' },
    ],
  },
  {
    id: 5,
    name: '五官科',
    children: [
      { id: 501, name: '眼科', intro: '诊治近视、白内障、青光眼、眼底病等。' },
      { id: 502, name: '耳鼻喉科', intro: '诊治鼻炎、鼻窦炎、咽喉炎、中耳炎及听力障碍。' },
    ],
  },
  {
    id: 6,
    name: '口腔科',
    children: [{ id: 601, name: '口腔科', intro: '提供补牙、拔牙、根管治疗、正畸与种植服务。' }],
  },
  {
    id: 7,
    name: '皮肤性病科',
    children: [
      { id: 701, name: '皮肤科', intro: '诊治湿疹、痤疮、荨麻疹、银屑病等皮肤病。' },
      { id: 702, name: '性病科', intro: '诊治各类性传播疾病，保护患者隐私。' },
    ],
  },
  {
    id: 8,
    name: '中医科',
    children: [
      { id: 801, name: '中医内科', intro: '运用中医辨证论治调理慢性病与亚健康状态。' },
      { id: 802, name: '针灸推拿科', intro: '以针灸、推拿、拔罐等疗法治疗颈肩腰腿痛。' },
    ],
  },
  {
    id: 9,
    name: '精神心理科',
    children: [
      { id: 901, name: '心理咨询科', intro: '提供焦虑、抑郁、睡眠障碍等心理咨询与评估。' },
      { id: 902, name: '精神科', intro: '诊治精神分裂症、双相障碍等精神疾病。' },
    ],
  },
  {
    id: 10,
    name: '肿瘤科',
    children: [{ id: 1001, name: '肿瘤内科', intro: '开展肿瘤化疗、靶向治疗与免疫治疗。' }],
  },
];

/**
 * The children are copied, so the entries in DEPARTMENTS gain no parent and the tree stays free of
 * cycles. parent is the whole first-level object, with its children, so serialising an entry
 * carries them along.
 */
export const SECOND_DEPARTMENTS: (SecondDepartment & { parent: FirstDepartment })[] = DEPARTMENTS.flatMap(
  (d) => d.children.map((c) => ({ ...c, parent: d })),
);

/**
 * Gives undefined for an unknown id and for first-level ids such as 1, so callers need a fallback
 * or a known id.
 */
export function secondDepartment(id: number) {
  return SECOND_DEPARTMENTS.find((d) => d.id === id);
}

/** The departments of the home page's tabs and carousel. */
export const HOME_FACULTY_IDS = [101, 102, 103, 104, 202, 301, 401, 501, 601, 701];

/**
 * Has a key for each id in HOME_FACULTY_IDS. The Record type does not report a missing one, so an
 * id added there needs a name here too.
 */
export const SHORT_NAMES: Record<number, string> = {
  101: '心内',
  102: '呼吸',
  103: '消化',
  104: '神内',
  202: '骨科',
  301: '妇科',
  401: '儿科',
  501: '眼科',
  601: '口腔',
  701: '皮肤',
};
