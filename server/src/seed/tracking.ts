/** Parcels the stand-in kuaidi100 knows, newest point first as the service sends them. */
export interface SeedTrackPoint {
  time: string;
  context: string;
  status: string | null;
  areaCode: string | null;
  areaName: string | null;
}

export interface SeedParcel {
  num: string;
  com: string;
  /** Last four digits the service wants for couriers that check the phone. */
  phoneLast4?: string;
  state: string;
  ischeck: '0' | '1';
  data: SeedTrackPoint[];
}

export interface SeedCompany {
  comCode: string;
  name: string;
  /** Number prefixes the auto-detection maps to this company. */
  prefixes: RegExp;
}

export const seedCompanies: SeedCompany[] = [
  { comCode: 'shunfeng', name: '顺丰速运', prefixes: /^SF\d{10,13}$/i },
  { comCode: 'yuantong', name: '圆通速递', prefixes: /^YT\d{10,13}$/i },
  { comCode: 'jtexpress', name: '极兔速递', prefixes: /^JT\d{10,13}$/i },
  { comCode: 'zhongtong', name: '中通快递', prefixes: /^7\d{11,13}$/ },
  { comCode: 'yunda', name: '韵达快递', prefixes: /^(31|43|46)\d{11}$/ },
  { comCode: 'shentong', name: '申通快递', prefixes: /^77\d{11}$/ },
];

/** The warehouse phone of assets/companies.json ends in these digits. */
const warehousePhoneLast4 = '4455';

export const seedParcels: SeedParcel[] = [
  {
    num: 'YT4629130296173',
    com: 'yuantong',
    state: '3',
    ischeck: '1',
    data: [
      {
        time: '2026-12-18 17:09:24',
        context:
          '【广州市】您的快件已签收，签收人：门卫。如有疑问请电联快递员：张师傅【13912345678】，投诉电话：95554。感谢您使用圆通速递，期待再次为您服务！',
        status: '签收',
        areaCode: 'CN440111000000',
        areaName: '广东,广州市,白云区',
      },
      {
        time: '2026-12-18 08:31:02',
        context: '【广州市】【广州白云区公司】的派件员【张师傅】正在为您派件，电话：13912345678',
        status: '派件',
        areaCode: 'CN440111000000',
        areaName: '广东,广州市,白云区',
      },
      {
        time: '2026-12-17 22:15:40',
        context: '【广州市】快件已到达【广州转运中心】',
        status: '在途',
        areaCode: 'CN440100000000',
        areaName: '广东,广州市',
      },
      {
        time: '2026-12-16 03:12:09',
        context: '【金华市】快件已从【义乌转运中心】发出，准备发往【广州转运中心】',
        status: '在途',
        areaCode: 'CN330782000000',
        areaName: '浙江,金华市,义乌市',
      },
      {
        time: '2026-12-15 21:40:55',
        context: '【金华市】快件已到达【义乌转运中心】',
        status: '在途',
        areaCode: 'CN330782000000',
        areaName: '浙江,金华市,义乌市',
      },
      {
        time: '2026-12-15 18:02:33',
        context: '【金华市】【浙江省义乌市福田公司】已揽收，揽投员：李师傅',
        status: '揽收',
        areaCode: 'CN330782000000',
        areaName: '浙江,金华市,义乌市',
      },
    ],
  },
  {
    num: 'SF1428536907412',
    com: 'shunfeng',
    phoneLast4: warehousePhoneLast4,
    state: '0',
    ischeck: '0',
    data: [
      {
        time: '2026-12-19 10:20:11',
        context: '快件到达【广州白云集散中心】',
        status: '在途',
        areaCode: null,
        areaName: null,
      },
      {
        time: '2026-12-18 23:05:47',
        context: '快件在【深圳宝安集散中心】完成分拣，准备发往【广州白云集散中心】',
        status: '在途',
        areaCode: null,
        areaName: '广东,深圳市,宝安区',
      },
      {
        // Points without status and area happen: the screen shows no title.
        time: '2026-12-18 16:44:00',
        context: '顺丰速运 已收取快件',
        status: null,
        areaCode: null,
        areaName: null,
      },
    ],
  },
  {
    num: 'JT5120384765239',
    com: 'jtexpress',
    state: '2',
    ischeck: '0',
    data: [
      {
        time: '2026-12-19 09:00:00',
        context:
          '【广州市】快件因收件人电话无法接通，暂存于【广州白云网点】，请收件人及时联系网点安排派送，网点电话：020-12345678，如有疑问请拨打极兔速递客服热线：956025，给您带来不便敬请谅解',
        status: '疑难',
        areaCode: 'CN440111000000',
        areaName: '广东,广州市,白云区',
      },
      {
        time: '2026-12-18 14:30:10',
        context: '【广州市】【广州白云网点】快递员【王师傅】正在派件',
        status: '派件',
        areaCode: 'CN440111000000',
        areaName: '广东,广州市,白云区',
      },
      {
        time: '2026-12-17 06:10:00',
        context: '【广州市】快件已到达【广州转运中心】',
        status: '在途',
        areaCode: 'CN440100000000',
        areaName: '广东,广州市',
      },
      {
        time: '2026-12-16 20:00:00',
        context: '【金华市】快件已从【义乌转运中心】发出，准备发往【广州转运中心】',
        status: '在途',
        areaCode: 'CN330782000000',
        areaName: '浙江,金华市,义乌市',
      },
      {
        time: '2026-12-16 12:00:00',
        context: '【金华市】【义乌网点】已揽收',
        status: '揽收',
        areaCode: null,
        areaName: null,
      },
    ],
  },
  {
    num: '78912345678901',
    com: 'zhongtong',
    phoneLast4: warehousePhoneLast4,
    state: '5',
    ischeck: '0',
    data: [
      {
        time: '2026-12-19 11:45:00',
        context: '【广州市】【广州白云区公司】的派件员【张师傅】正在为您派件，电话：13912345678',
        status: '派件',
        areaCode: 'CN440111000000',
        areaName: '广东,广州市,白云区',
      },
      {
        time: '2026-12-18 07:00:00',
        context: '【金华市】【浙江省义乌市福田公司】已揽收，揽投员：李师傅',
        status: '揽收',
        areaCode: 'CN330782000000',
        areaName: '浙江,金华市,义乌市',
      },
    ],
  },
];

/** Detected as a yuantong number, but the service has no history for it. */
export const unknownTrackNumber = 'YT9999999999999';

/**
 * Chinese → Russian phrases covering the seeded texts. Longer phrases win,
 * so whole sentences are translated as one.
 */
export const trackingPhrases: Record<string, string> = {
  '【广州市】您的快件已签收，签收人：门卫。如有疑问请电联快递员：张师傅【13912345678】，投诉电话：95554。感谢您使用圆通速递，期待再次为您服务！':
    '[Гуанчжоу] Ваше отправление получено, получатель: охранник. По вопросам звоните курьеру: мастер Чжан [13912345678], телефон для жалоб: 95554. Спасибо, что пользуетесь YTO Express, будем рады обслужить вас снова!',
  '【广州市】【广州白云区公司】的派件员【张师傅】正在为您派件，电话：13912345678':
    '[Гуанчжоу] Курьер [мастер Чжан] из [филиала Гуанчжоу Байюнь] доставляет ваше отправление, телефон: 13912345678',
  '【广州市】快件已到达【广州转运中心】': '[Гуанчжоу] Отправление прибыло в [транзитный центр Гуанчжоу]',
  '【金华市】快件已从【义乌转运中心】发出，准备发往【广州转运中心】':
    '[Цзиньхуа] Отправление покинуло [транзитный центр Иу] и направляется в [транзитный центр Гуанчжоу]',
  '【金华市】快件已到达【义乌转运中心】': '[Цзиньхуа] Отправление прибыло в [транзитный центр Иу]',
  '【金华市】【浙江省义乌市福田公司】已揽收，揽投员：李师傅':
    '[Цзиньхуа] [Филиал Футянь, Иу, провинция Чжэцзян] принял отправление, курьер: мастер Ли',
  '快件到达【广州白云集散中心】': 'Отправление прибыло в [сортировочный центр Гуанчжоу Байюнь]',
  '快件在【深圳宝安集散中心】完成分拣，准备发往【广州白云集散中心】':
    'Отправление рассортировано в [сортировочном центре Шэньчжэнь Баоань] и направляется в [сортировочный центр Гуанчжоу Байюнь]',
  '顺丰速运 已收取快件': 'SF Express приняла отправление',
  '【广州市】快件因收件人电话无法接通，暂存于【广州白云网点】，请收件人及时联系网点安排派送，网点电话：020-12345678，如有疑问请拨打极兔速递客服热线：956025，给您带来不便敬请谅解':
    '[Гуанчжоу] Телефон получателя недоступен, отправление временно хранится в [пункте Гуанчжоу Байюнь]. Пожалуйста, свяжитесь с пунктом, чтобы договориться о доставке, телефон пункта: 020-12345678. По вопросам звоните на горячую линию J&T Express: 956025. Приносим извинения за неудобства',
  '【广州市】【广州白云网点】快递员【王师傅】正在派件':
    '[Гуанчжоу] Курьер [мастер Ван] из [пункта Гуанчжоу Байюнь] доставляет отправление',
  '【金华市】【义乌网点】已揽收': '[Цзиньхуа] [Пункт Иу] принял отправление',
  '广东,广州市,白云区': 'Гуандун, Гуанчжоу, район Байюнь',
  '广东,广州市': 'Гуандун, Гуанчжоу',
  '广东,深圳市,宝安区': 'Гуандун, Шэньчжэнь, район Баоань',
  '浙江,金华市,义乌市': 'Чжэцзян, Цзиньхуа, Иу',
  签收: 'Получено',
  派件: 'Доставка курьером',
  在途: 'В пути',
  揽收: 'Принято',
  疑难: 'Проблема',
  退签: 'Отказ',
  清关: 'Таможенное оформление',
};
