import { Icon } from '../../styles/Icon';

const FAILED_ICON = { codePoint: 0xe139, family: 'MaterialIcons' } as const;

/** Says in the card's place that its ad could not be loaded. */
export function AdFailedNotice() {
  return (
    <div class="native-ad-failed" role="status">
      <Icon icon={FAILED_ICON} class="native-ad-failed-icon" />
      <span class="native-ad-failed-text">Ad failed to load</span>
    </div>
  );
}
