import { View } from 'react-native';
import { HtmlTemp } from '../HtmlTemp';
import { createSlot } from '../overlay';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

/** An HTML text under its own header; it lies above whatever dialog opened it. */
export const HtmlDialog = dialogObject(slot, (html?: string | null, title?: string | null) => {
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <HtmlTemp html={html} title={title} type goBack={close} />
      </View>
    ),
    'closes',
  );
});
