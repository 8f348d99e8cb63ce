import { StatusGroups } from '@/Core/const/CargoStatuses';
import type { SvgAssetName } from '@/Core/Widgets/Images/svgAssets';
import { argb, withAlpha, type Argb } from '@/Core/Theme/Colors';
import type { ColorToken } from '@/Core/Theme/ThemeColors';

/** What a badge's colour says; the theme gives each tone its text and background. */
export type StatusTone = 'progress' | 'done' | 'attention' | 'closed';

/** Status id → tone: the one place that says which statuses are good, bad or over. */
const statusTones: Readonly<Record<number, StatusTone>> = {
  1: 'progress', // expected
  2: 'progress', // accepted
  3: 'progress', // processing
  4: 'progress', // processed
  5: 'progress', // at the warehouse
  6: 'progress', // ready to send
  7: 'progress', // on its way
  8: 'progress', // customs inspection
  13: 'progress', // in Khabarovsk
  9: 'done', // delivered by the carrier
  10: 'done', // issued
  17: 'done', // received in Moscow
  11: 'attention', // forbidden to send
  12: 'attention', // problem
  14: 'closed', // returned
  15: 'closed', // disbanded
  16: 'closed', // archived
  18: 'closed', // cancelled
};

/** The theme's colour tokens of a tone (and of the payment, release and news marks). */
export const toneTokens = {
  progress: { text: 'toneProgress', background: 'toneProgressBackground' },
  done: { text: 'toneDone', background: 'toneDoneBackground' },
  attention: { text: 'toneAttention', background: 'toneAttentionBackground' },
  closed: { text: 'toneClosed', background: 'toneClosedBackground' },
  news: { text: 'toneNews', background: 'toneNewsBackground' },
} as const satisfies Record<string, { text: ColorToken; background: ColorToken }>;

const statusColors: Readonly<Record<number, Argb>> = {
  1: 0xff745dff,
  2: 0xff36ccec,
  3: 0xff3890f8,
  4: 0xffaf784e,
  5: 0xfffac300,
  6: 0xfffa8700,
  7: 0xff2b53dd,
  8: 0xffc836ec,
  9: 0xff03a588,
  10: 0xff05e486,
  11: 0xffe13349,
  12: 0xff326284,
  13: 0xfff838af,
  14: 0xff6cae0f,
  15: 0xff6cae0f,
  16: 0xff6cae0f,
  17: 0xfff31260,
  18: 0xff6cae0f,
};

export const fallbackStatusColor: Argb = 0xff4e4e4e;

const groupIcons: Readonly<Record<string, SvgAssetName>> = {
  [StatusGroups.onWarehouse]: 'house.svg',
  [StatusGroups.onWay]: 'truckDrive.svg',
  [StatusGroups.customsInspection]: 'houseSearch.svg',
  [StatusGroups.deliveredTransport]: 'fileCheck.svg',
  [StatusGroups.postingMsk]: 'checkShevron.svg',
  [StatusGroups.issued]: 'cubeCheck.svg',
  [StatusGroups.forbiddenToSend]: 'cubeCross.svg',
};

/** The look of statuses and groups: badge tones, and the fixed colours and icons of the status tabs. */
export const CargoStatusesStyles = {
  /** The tone of a status id; an unknown status, or none, says nothing good or bad. */
  getTone(statusId: number | null | undefined): StatusTone {
    if (statusId === null || statusId === undefined) return 'closed';
    return Object.prototype.hasOwnProperty.call(statusTones, statusId) ? statusTones[statusId]! : 'closed';
  },
  /** ARGB colour of a status id; grey for no status or an id outside the table. */
  getColorValue(statusId: number | null | undefined): Argb {
    if (statusId === null || statusId === undefined) return fallbackStatusColor;
    return Object.prototype.hasOwnProperty.call(statusColors, statusId) ? statusColors[statusId]! : fallbackStatusColor;
  },
  /** The colour as screen text. */
  getColor(statusId: number | null | undefined): string {
    return argb(CargoStatusesStyles.getColorValue(statusId));
  },
  /** The colour at alpha 25 of 255, the badge background. */
  getBackground(statusId: number | null | undefined): string {
    return withAlpha(CargoStatusesStyles.getColorValue(statusId), 25);
  },
  /** The icon asset of a group, "assets/img/…". */
  getGroupIcon(groupId: string | null | undefined): string {
    return `assets/img/${CargoStatusesStyles.getGroupIconName(groupId)}`;
  },
  getGroupIconName(groupId: string | null | undefined): SvgAssetName {
    return (groupId !== null && groupId !== undefined && groupIcons[groupId]) || 'alertCircle.svg';
  },
};
