import { useEffect, useLayoutEffect, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../core/constants';
import { statusBarTiTledark } from '../core/hostBridge';
import { callServer } from '../core/request';
import type { RootStackParamList } from '../core/routes';
import { isRecord } from '../core/serverFields';
import { groupBy } from '../core/utils';
import { channelIdOf, playItemOf, RADIO, TELEVISION, type MediaChannel, type PlayItem } from './mediaChannel';
import { scheduleFieldsOf, type ProgrammeEntry, type ScheduleGroups } from './programmeSchedule';

export interface MultiMediaDetailParams {
  item?: unknown;
  type?: unknown;
  title?: unknown;
  /** True: no header. */
  layType?: unknown;
}

export interface MultiMediaDetailProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: { params?: MultiMediaDetailParams };
}

/** "电视" gives the television layout; the channel list hands "广播", and so does anything else. */
export const detailKindOf = (type: unknown) => (type === TELEVISION ? TELEVISION : RADIO);

/** The schedule of a reply's list, grouped by date; none for anything but a non-empty list. */
export function scheduleGroupsOf(data: unknown, type: unknown): ScheduleGroups | undefined {
  if (!Array.isArray(data)) return undefined;
  const programmes = data.filter(isRecord) as ProgrammeEntry[];
  if (programmes.length === 0) return undefined;
  const field = scheduleFieldsOf(type).date;
  return groupBy(programmes, (programme) => programme[field]);
}

/** Asks for a channel's schedule; answers none when it cannot be had. */
export async function loadSchedule(
  channelId: string | number,
  type: unknown,
): Promise<ScheduleGroups | undefined> {
  const radio = detailKindOf(type) === RADIO;
  const result = await callServer(
    radio ? urls.appRadioMenu : urls.appTelevisionMenu1,
    radio ? { radioId: channelId } : { televisionId: channelId },
  );
  return result.ok ? scheduleGroupsOf(result.data, type) : undefined;
}

/** The channel player's state: the play record, the schedule, and the radio's schedule dialog. */
export function useMultiMediaDetail({ navigation, route }: MultiMediaDetailProps) {
  const [{ item, type }] = useState(() => {
    const params = route.params ?? {};
    return {
      item: (isRecord(params.item) ? params.item : {}) as MediaChannel,
      type: detailKindOf(params.type),
    };
  });
  // A record of its own, so the channel handed in stays as it was.
  const [playItem] = useState<PlayItem>(() => playItemOf(item));
  const [groups, setGroups] = useState<ScheduleGroups | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const layType = route.params?.layType === true;

  useLayoutEffect(() => {
    if (layType) navigation.setOptions({ headerShown: false });
  }, [navigation, layType]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        try {
          statusBarTiTledark();
        } catch {
          // The host may lack the call; the status bar then stays as it is.
        }
      }),
    [navigation],
  );

  useEffect(() => {
    const id = channelIdOf(item);
    if (id === undefined) return undefined;
    let live = true;
    loadSchedule(id, type).then(
      (loaded) => {
        if (live && loaded) setGroups(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [item, type]);

  return {
    item,
    type,
    playItem,
    groups,
    dialogShown,
    toggleDialog: () => setDialogShown((shown) => !shown),
    closeDialog: () => setDialogShown(false),
    leave: () => navigation.goBack(),
  };
}
