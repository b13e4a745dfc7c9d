// Apart from the other constants: only the report screens, which load on demand, read them, so the
// start carries none of it.

export interface ReportSubject {
  id: number;
  name: string;
}

/** Subjects of a citizen report; a report's `discloseTyper` is the 1-based position here. */
export const BL_SUBJECT: readonly ReportSubject[] = [
  { id: 1, name: '交通' },
  { id: 2, name: '文化' },
  { id: 3, name: '医疗' },
  { id: 4, name: '旅游' },
  { id: 5, name: '教育' },
  { id: 6, name: '民生' },
  { id: 7, name: '卫生' },
  { id: 8, name: '发病求助' },
  { id: 9, name: '线索举报' },
  { id: 10, name: '疫情上报' },
  { id: 11, name: '其他' },
];
