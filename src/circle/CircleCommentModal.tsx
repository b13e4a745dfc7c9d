import { Modal } from 'react-native';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { CommentInputPanel, type CommentSend } from '../ui/CommentInputPanel';

export const COMMENT_TITLE = '写评论';

export interface CircleCommentModalProps {
  open: boolean;
  onClose: () => void;
  /** The typed text, as typed (empty too); the panel stays with it until the send went through. */
  onSend: CommentSend;
}

/** The comment panel of a circle screen; the back key closes it without sending. */
export function CircleCommentModal({ open, onClose, onSend }: CircleCommentModalProps) {
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  // Mounted only while open: a closed modal left in the page would keep the back key's focus.
  if (!open) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <CommentInputPanel
        title={COMMENT_TITLE}
        close={onClose}
        actions={[{ text: '取消' }, { text: '发送', onPress: onSend }]}
      />
    </Modal>
  );
}
