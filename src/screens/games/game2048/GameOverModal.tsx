/*
 * Shows the shared result window with the fixed losing message, passing visibility and both
 * callbacks through.
 */
import { GameResultModal } from './GameResultModal';

export type GameOverModalProps = {
  visible: boolean;
  onRestart: () => void;
  onClose: () => void;
};

export function GameOverModal(props: GameOverModalProps) {
  return <GameResultModal {...props} message="Вы проиграли!" />;
}

export default GameOverModal;
