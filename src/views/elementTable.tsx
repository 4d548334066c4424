// The Mivo's whole vocabulary of screens: 38 element types and the entry that draws each.
import { View } from 'react-native';
import type { Entry, EntryProps } from './elements/Entry';
import { EmptyState, Inline, List, Section, Stack, Tile } from './elements/layout';
import { Table, TableCell, TableRow } from './elements/Table';
import { Badge, ErrorState, Heading, Link, Markdown, Text, ViewButton } from './elements/text';

// Stands in for the elements whose drawing comes with their own Parts: their children in a column.
function Later({ kids }: EntryProps) {
  return <View style={{ gap: 12 }}>{kids()}</View>;
}

export const ELEMENTS: Readonly<Record<string, Entry>> = Object.freeze({
  Stack,
  Inline,
  Section,
  Heading,
  Text,
  Badge,
  Button: ViewButton,
  TextField: Later,
  TextArea: Later,
  Checkbox: Later,
  Select: Later,
  List,
  ListItem: Later,
  Table,
  TableRow,
  TableCell,
  Tile,
  Landing: Later,
  LandingResult: Later,
  EmptyState,
  Metric: Later,
  Progress: Later,
  Icon: Later,
  Image: Later,
  Tabs: Later,
  Markdown,
  Link,
  Avatar: Later,
  Artifact: Later,
  Chart: Later,
  Calendar: Later,
  Board: Later,
  BoardColumn: Later,
  MapView: Later,
  Timeline: Later,
  TimelineItem: Later,
  Loading: Later,
  ErrorState,
});

/** The entry of an exact, case-sensitive type name of the table. */
export function entryOf(type: string): Entry | undefined {
  return Object.hasOwn(ELEMENTS, type) ? ELEMENTS[type] : undefined;
}
