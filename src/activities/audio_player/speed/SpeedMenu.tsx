/*
 * Shows the player's speed on a button and changes it from a menu. The label is read from player
 * state, and a choice goes to the controller, so the button shows a new speed only once that state
 * reports it. The menu's open state is local and tied to the overlay route.
 */
import MenuItem from '@mui/material/MenuItem';
import { useId, useState, type ReactElement } from 'react';
import { argbToCss } from '../../../model/styles/color';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import { useOverlayRoute } from '../../../navigation/routeHooks';
import { useScreenMain } from '../../../ui/shell/screenMain';
import { ScreenTooltip } from '../../../ui/shell/ScreenTooltip';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import { TextButton } from '../../../ui/widgets/TextButton';
import styles from '../player.module.css';
import { OpenedMenu } from '../../../ui/widgets/OpenedMenu';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { SPEED_CHOICES, speedText } from './speedChoices';
import { useAppTheme } from '../../../ui/widgets/appTheme';

/** The current speed as "1.0x"; its menu offers eight speeds, usable while this screen plays. */
export function SpeedMenu(): ReactElement {
  const controller = usePlayerController();
  // isActive disables the menu's entries, not the button, so the menu can still be opened and read
  // on an inactive screen.
  const { speed, isActive } = usePlayerState((state) => ({ speed: state.speed, isActive: state.isActive }));
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Both the element the menu is placed against and the open flag: null means closed, so the two
  // can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Dismissing the menu and choosing a speed both go through this function, which keeps the
  // overlay route and the anchor in step.
  const close = useOverlayRoute(anchor !== null, () => setAnchor(null));
  // Ties the button to its menu through aria-controls, which is set only while the menu is open.
  const menuId = useId();
  const container = useScreenMain();
  return (
    <>
      <ScreenTooltip title={PlayerTexts.changeSpeed}>
        <TextButton
          aria-label={PlayerTexts.speedButton(speedText(speed))}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          className={styles.speedButton}
        >
          <span data-testid="speed-text" className={styles.speedText}>
            {speedText(speed)}
          </span>
        </TextButton>
      </ScreenTooltip>
      <OpenedMenu
        id={menuId}
        open={anchor !== null}
        anchorEl={anchor}
        container={container}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { backgroundColor: argbToCss(scheme.background) } },
          list: { 'aria-label': PlayerTexts.speeds },
        }}
      >
        {SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.label}
            disabled={!isActive}
            onClick={() => {
              close();
              // The numeric speed is sent, not the label; the two texts can differ, as the entry
              // "2x" shows on the button as "2.0x".
              controller.setSpeed(choice.speed);
            }}
            sx={{ minHeight: 48, ...textStyleCss(textTheme.subtitle1), ...focusRingSx('inside') }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </OpenedMenu>
    </>
  );
}
