/*
 * Draws a controlled text input with a button at each end and ties it to a search mode holder.
 * Typing updates the local text and hands it to `onQuery` in the same step. The holder works the
 * other way: its focus node is given the input element, and its SearchClosed state empties the
 * text and runs an empty query, whichever control closed the search.
 */
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { IconRef } from '../../model/styles/model';
import { SEARCH_ICON } from '../../ui/shell/appBarActions';
import { argbToCss, withOpacity } from '../../model/styles/color';
import { IconView } from '../../ui/widgets/IconView';
import { CloseSearch, type SearchModeHolder } from './SearchModeHolder';
import { ToolkitTheme } from '../../ui/widgets/ToolkitTheme';

const BACK_ICON: IconRef = { codePoint: 0xe093, fontFamily: 'MaterialIcons', matchTextDirection: true };

/**
 * Serves as placeholder, as the input's accessible name and as the end button's, so a lookup by
 * this name alone can match two elements.
 */
export const SEARCH_HINT = 'Search';

export interface SearchFieldProps {
  readonly holder: SearchModeHolder;
  readonly onQuery: (query: string) => void;
}

/** The one-line query field: every change runs the query; closing the search empties it. */
export function SearchField(props: SearchFieldProps) {
  // The theme is read by a child component because `useTheme` sees only providers above its
  // caller.
  return (
    <ToolkitTheme>
      <SearchFieldDrawn {...props} />
    </ToolkitTheme>
  );
}

function SearchFieldDrawn({ holder, onQuery }: SearchFieldProps) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the listener below can call it without subscribing again
  // whenever the parent passes a new function.
  const onQueryRef = useRef(onQuery);
  onQueryRef.current = onQuery;

  useLayoutEffect(() => {
    holder.focusNode.attach(input.current);
    return () => holder.focusNode.attach(null);
  }, [holder]);

  // The bar becomes visible on the redraw after OpenSearch; a focus asked for before then lands now.
  useEffect(() => holder.focusNode.settle());

  useEffect(
    () =>
      holder.listen((state) => {
        if (state.kind !== 'SearchClosed') return;
        setText('');
        onQueryRef.current('');
      }),
    [holder],
  );

  // The new text is passed on directly, since `text` keeps its old value until the next render.
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };

  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder={SEARCH_HINT}
      fullWidth
      inputProps={{
        'aria-label': SEARCH_HINT,
        autoCapitalize: 'none',
        autoComplete: 'off',
        autoCorrect: 'off',
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ padding: '8px' }}
          onClick={() => {
            change('');
            holder.add(CloseSearch);
          }}
        >
          <IconView icon={BACK_ICON} size={24} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={SEARCH_HINT}
          sx={{ padding: '8px' }}
          onClick={() => {
            onQuery(text);
            holder.add(CloseSearch);
          }}
        >
          <IconView icon={SEARCH_ICON} size={24} />
        </IconButton>
      }
      sx={{
        height: '100%',
        backgroundColor: argbToCss(scheme.background),
        borderRadius: '4px',
        color: argbToCss(scheme.onBackground),
        ...theme.typography.subtitle1,
        '& input': { textAlign: 'start', padding: 0 },
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
