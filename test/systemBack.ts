import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The system Back action: Android hands it to the modal shown last. */
export function pressBack() {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => shown[shown.length - 1].props.onRequestClose());
}
