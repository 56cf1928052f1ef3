/**
 * The privacy agreement's seven headings, in order, as each script writes them (imported by
 * *.test.ts only). The English catalogue carries the traditional-script agreement as it stands.
 */
export const PRIVACY_HEADINGS = {
  traditional: [
    '一、用戶隱私資訊的收集',
    '二、對Cookie及同類科技的使用',
    '三、用戶隱私的保護和安全措施',
    '四、用戶隱私資訊的存儲',
    '五、用戶隱私的使用和對外提供',
    '六、用戶隱私的管理',
    '七、爭議解决',
  ],
  simplified: [
    '一、用户隐私信息的收集',
    '二、对Cookie及同类技术的使用',
    '三、用户隐私的保护和安全措施',
    '四、用户隐私信息的存储',
    '五、用户隐私的使用和对外提供',
    '六、用户隐私的管理',
    '七、争议解决',
  ],
} as const;
