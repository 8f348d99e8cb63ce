import { StatusGroups } from '@/Core/const/CargoStatuses';
import type { SvgAssetName } from '@/Core/Widgets/Images/svgAssets';
import { argb, withAlpha, type Argb } from '@/Core/Theme/Colors';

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

/** The fixed look of statuses and groups; the same in both themes. */
export const CargoStatusesStyles = {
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
