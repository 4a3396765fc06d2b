// The choices of the registration forms, in the order shown; the value is the code the server takes.

export interface Choice {
  text: string;
  value: string;
}

/** Sent as `industry`. The government code is spelt as the server expects it. */
export const IndustryType: readonly Choice[] = [
  { text: 'IT行业', value: 'IT' },
  { text: '金融', value: 'FINANCE' },
  { text: '电信', value: 'ELECTRIC' },
  { text: '教育', value: 'EDU' },
  { text: '高科技', value: 'HIGHTECH' },
  { text: '政府', value: 'GOVERMENT' },
  { text: '制造业', value: 'MANUFACTURE' },
  { text: '服务', value: 'SERVICE' },
  { text: '能源', value: 'SOURCE' },
  { text: '零售', value: 'RETAIL' },
  { text: '媒体', value: 'MEDIA' },
  { text: '娱乐', value: 'FUN' },
  { text: '咨询', value: 'ADVICE' },
  { text: '非盈利事业', value: 'ORG' },
  { text: '公用事业', value: 'COMMON' },
  { text: '其他', value: 'OTHER' },
];

/** Sent as `enterpriseSize`. */
export const StaffSize: readonly Choice[] = [
  { text: '1-10人', value: 'LESS_THAN_TEN' },
  { text: '11-50人', value: 'ELEVEN_TO_FIFTY' },
  { text: '51-100人', value: 'FIFTY_TO_ONEHUNDRED' },
  { text: '100-300人', value: 'ONEHUNDRED_TO_THREEHUNDRED' },
  { text: '300-500人', value: 'THREEHUNDRED_TO_FIVEHUNDRED' },
  { text: '500人以上', value: 'MORE_THAN_FIVEHUNDRED' },
];
