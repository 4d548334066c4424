// The Mivo's whole vocabulary of screens: 38 element types and the entry that draws each.
import { Chart } from './chart/Chart';
import { ArtifactElement } from './elements/ArtifactElement';
import { Avatar } from './elements/Avatar';
import { Board, BoardColumn } from './elements/Board';
import { Calendar } from './elements/Calendar';
import { Check, Choice, ListRow } from './elements/choices';
import type { Entry, EntryProps } from './elements/Entry';
import { TextArea, TextField } from './elements/Field';
import { Icon, Metric, Progress } from './elements/figures';
import { Landing, LandingResult } from './elements/Landing';
import { EmptyState, Inline, List, Section, Stack, Tile } from './elements/layout';
import { Table, TableCell, TableRow } from './elements/Table';
import { Tabs } from './elements/Tabs';
import { Badge, ErrorState, Heading, Link, Markdown, Text, ViewButton } from './elements/text';
import { Timeline, TimelineItem } from './elements/Timeline';
import { ViewImage } from './elements/ViewImage';
import { Waiting } from './elements/Waiting';
import { Places } from './places/Places';
import { isCallback } from './ViewNode';

/**
 * Passes `undefined` when the prop is no callback, which is how `Chart` knows to leave its shapes
 * without presses. Otherwise a press sends the callback together with the series and value index.
 */
function ViewChart({ props, fire, theme }: EntryProps) {
  return <Chart props={props} theme={theme} onPress={isCallback(props.onPress) ? (s, i) => fire(props.onPress, s, i) : undefined} />;
}

/**
 * The keys are the type names that `entryOf` matches, and some differ from the component drawing
 * them, such as `Button` and `ViewButton`. Renaming a component must leave its key alone. Freezing
 * stops entries from being added or replaced at run time.
 */
export const ELEMENTS: Readonly<Record<string, Entry>> = Object.freeze({
  Stack,
  Inline,
  Section,
  Heading,
  Text,
  Badge,
  Button: ViewButton,
  TextField,
  TextArea,
  Checkbox: Check,
  Select: Choice,
  List,
  ListItem: ListRow,
  Table,
  TableRow,
  TableCell,
  Tile,
  Landing,
  LandingResult,
  EmptyState,
  Metric,
  Progress,
  Icon,
  Image: ViewImage,
  Tabs,
  Markdown,
  Link,
  Avatar,
  Artifact: ArtifactElement,
  Chart: ViewChart,
  Calendar,
  Board,
  BoardColumn,
  MapView: Places,
  Timeline,
  TimelineItem,
  // The label comes from the `labels` handed in; the element's own props are not used.
  Loading: ({ labels }: EntryProps) => <Waiting label={labels.loading} />,
  ErrorState,
});

/** The entry of an exact, case-sensitive type name of the table. */
export function entryOf(type: string): Entry | undefined {
  // The own-property check matters because a plain object inherits members: without it, a type
  // named "constructor" would return a function instead of `undefined`.
  return Object.hasOwn(ELEMENTS, type) ? ELEMENTS[type] : undefined;
}
