// A personal-file reply for the tests of the personal-file screens: a small template whose field
// names are mapped onto the keys of their values, as the server sends it, with a record for most
// sections. Only specs import this file.

type Spec = [key: string, label: string, fieldType: string, more?: Record<string, unknown>];

/**
 * Builds one template area from short specs, deriving field names, mapping and digest from the
 * same keys so that they cannot drift apart.
 */
function area(areaName: string, areaDisplay: string, specs: Spec[], digest: string[]) {
  // Cuts the leading "roster" and lowercases the rest: rosterOnJob gives onjob_, so the key
  // station becomes the field onjob_station with the mapping onjob_station:station. Extension
  // fields get no prefix, because their values are looked up by label and not through the mapping.
  const prefix = areaName === 'rosterExtension' ? '' : `${areaName.slice(6).toLowerCase()}_`;
  // The defaults describe an editable, optional field of the main list. The spec's own members are
  // spread last so that they win. Digest names need the same prefix as fieldName, since
  // profileBlock compares the two.
  return {
    areaInfo: { areaName, areaDisplay },
    fieldList: specs.map(([key, label, fieldType, more]) => ({
      fieldName: `${prefix}${key}`,
      systemFieldCname: label,
      fieldType,
      ifEditable: '1',
      ifInMore: '0',
      ifRequired: '0',
      ...more,
    })),
    fieldMapping: specs.map(([key]) => `${prefix}${key}:${key}`),
    digestFields: digest.map((key) => `${prefix}${key}`),
  };
}

const required = { ifRequired: '1' };
/**
 * Inside area the name more means the fourth element of a spec, not this constant.
 */
const more = { ifInMore: '1' };

/**
 * Each call builds a new template and new records, so a form that edits them in place does not
 * affect the next test. The given members replace whole top-level entries and are not merged:
 * passing a rosterContactVo with only a mobile drops the email and the years.
 */
export function fileReply(members: Record<string, unknown> = {}): Record<string, unknown> {
  // Several values are there for edge cases. The years of 0 count as no value in the summary. The
  // required 婚姻状况 is blank but sits under "其他", so it does not stop a save. The extension holds
  // 旧工牌号, which has no field and must survive saving. The area 空白 has no fields and gets no
  // summary block, and 工牌信息 is a title without an empty text or an areaType.
  return {
    errorCode: '0',
    errorMessage: '',
    avatar: '',
    fromWorkWeixin: 1,
    hadSetPwd: true,
    formInfo: [
      area('rosterBase', '基本信息', [
        ['name', '姓名', '0', required],
        ['sex', '性别', '1', { ...required, radioOption: [{ name: '男', value: '1' }, { name: '女', value: '2' }] }],
        ['birthdate', '出生日期', '6'],
        ['identity_card', '身份证号', '0', { fieldSubType: 'idcard' }],
        ['marriage', '婚姻状况', '1', { ...more, ifRequired: '1', radioOption: [{ name: '未婚', value: '1' }] }],
        ['domicile', '户籍地址', '4', { ...more, inputSize: 10 }],
      ], ['name', 'sex', 'birthdate']),
      area('rosterContact', '联系信息', [
        ['mobile', '手机号', '0', { ...required, fieldSubType: 'mobile' }],
        ['email', '邮箱', '0', { fieldSubType: 'email' }],
        ['years', '工龄', '0', { fieldSubType: 'number', fieldPattern: '/^\\d{1,2}$/', mismatchErrorMsg: '工龄应为数字', unitName: '年' }],
        ['address', '现居住地址', '4', { inputSize: 10 }],
      ], ['mobile', 'years']),
      area('rosterOnJob', '在职信息', [
        ['department', '部门', '7', required],
        ['station', '岗位', '0', required],
        ['entryDate', '入职日期', '6', required],
        ['jobNumber', '工号', '0', { ifEditable: '0' }],
        ['files', '入职材料', '5', { ...required, inputSize: 2 }],
        ['workPlace', '工作地点', '0', { ...more, ...required }],
      ], ['department', 'station', 'entryDate']),
      area('rosterEducationExperience', '教育经历', [
        ['school', '毕业院校', '0'],
        ['degree', '学历', '1', { radioOption: [{ name: '本科', value: '2' }, { name: '硕士', value: '3' }] }],
      ], ['school', 'degree']),
      area('rosterRewardsRecord', '奖惩记录', [['kind', '奖惩类别', '1']], ['kind']),
      area('rosterBadge', '工牌信息', [['code', '工牌号', '0']], ['code']),
      area('rosterEmpty', '空白', [], []),
      area('rosterExtension', '扩展信息', [
        ['ext_english', '英文名', '0'],
        ['ext_size', '工服尺码', '1', { radioOption: [{ name: 'M', value: '2' }] }],
      ], ['ext_english', 'ext_size']),
    ],
    rosterBaseVo: { id: 'bu003', companyId: 'c1', name: '林雪梅', sex: '2', birthdate: new Date(1987, 2, 5).getTime(), identity_card: '31011519870305123X', marriage: '', domicile: '' },
    rosterContactVo: { baseId: 'bu003', mobile: '13800000003', email: 'u003@qinghe.cn', years: 0, address: '' },
    rosterOnJobVo: {
      baseId: 'bu003',
      department: '研发中心',
      station: '研发总监',
      entryDate: new Date(2020, 2, 15).getTime(),
      employeeState: '0',
      jobNumber: '',
      workPlace: '上海',
      attachmentIds: ['f1'],
      fileNameToUrlList: ['入职登记表.pdf|https://files.test/f1'],
    },
    rosterEducationExperienceVo: [{ baseId: 'bu003', school: '南京大学', degree: '3' }, { baseId: 'bu003', school: '旧的', degree: '2' }],
    rosterRewardsRecordVo: [],
    rosterBadgeVo: { baseId: 'bu003', code: 'G-7' },
    rosterExtensionVo: { baseId: 'bu003', extension: JSON.stringify({ 英文名: 'Snow Lin', 旧工牌号: 'G-7' }) },
    ...members,
  };
}
