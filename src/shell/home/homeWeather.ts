import { AppService } from '../../core/appService';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { statusBarTiTledark } from '../../core/hostBridge';
import { showLongToast } from '../../platform/toast';
import type { Goto } from './linkDispatch';
import { isRecord, textOf } from '../../core/serverFields';

export const NO_WEATHER_TEXT = '未查询到天气信息';

export interface WeatherReading {
  /** Header text, e.g. "21 ℃"; absent when the reply gave no temperature. */
  weather?: string;
  /** Address of the weather page; absent when the reply gave none. */
  url?: string;
}

/** Asks for the organisation's weather; only a code-1 reply with data answers. */
export function fetchWeather(onWeather: (reading: WeatherReading) => void): void {
  AppService.appWeather((data) => {
    if (!isRecord(data)) return;
    const temperature = textOf(data.temperature);
    const url = textOf(data.weatherUrl);
    onWeather({
      ...(temperature ? { weather: `${temperature} ℃` } : {}),
      ...(url ? { url } : {}),
    });
  });
}

/** The header's weather button: the weather page, or a notice when no address is known yet. */
export function openWeatherPage(url: string, goto: Goto): void {
  try {
    eventBus.emit(EVENT.CLOSE_VIDEO, {});
    if (!url) {
      showLongToast(NO_WEATHER_TEXT);
      return;
    }
    statusBarTiTledark();
    goto('WebViewSlider', {
      data: { name: '天气', idType: 'web', url },
      onlyBack: true,
      title: '天气',
    });
  } catch (error) {
    console.log(error);
  }
}
