/*
 * Shows the shared result window with the fixed winning message, passing visibility and both
 * callbacks through.
 */
import { GameResultModal } from './GameResultModal';

export type GameWonModalProps = {
  visible: boolean;
  onRestart: () => void;
  onClose: () => void;
};

export function GameWonModal(props: GameWonModalProps) {
  return <GameResultModal {...props} message="Вы победили!" />;
}

export default GameWonModal;
