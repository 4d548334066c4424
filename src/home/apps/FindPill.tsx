/*
 * Takes one line of text and sends it two ways: the keyboard's search key opens the market shelf
 * of the search screen with it, and the round button opens the create screen. Both handlers read
 * the same trimmed wish, worked out anew on each draw from the text in state. Nothing is looked up
 * here; the words travel on as route params.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextField } from '@/frame/kit';
import { radius, rounded, shadowCard, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { SearchIcon, SparkleIcon } from '../icons';

/** A search box for the Bazolo that also starts a build from what was typed. */
export function FindPill() {
  const theme = useTheme();
  const router = useRouter();
  const [text, setText] = useState('');
  // Only the routes get the trimmed form, the field keeps the spaces: "  fox " sends "fox". Blank
  // text gives an empty wish, so the search key does nothing while the button still opens /create,
  // without params.
  const wish = text.trim();
  return (
    <View style={[styles.pill, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.pill }]}>
      <SearchIcon size={20} color={theme.fgMuted} />
      <TextField
        bare
        label={t('home.find')}
        value={text}
        onChangeText={setText}
        placeholder={t('home.find')}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        onSubmitEditing={() => {
          if (wish) router.push({ pathname: '/search', params: { shelf: 'market', q: wish } });
        }}
        style={styles.input}
        testID="find-input"
      />
      <Pressable
        onPress={() => router.push(wish ? { pathname: '/create', params: { wish } } : '/create')}
        role="button"
        aria-label={t('home.buildSend')}
        style={({ pressed }) => [
          styles.build,
          { backgroundColor: theme.accent, borderRadius: rounded(21), transform: [{ scale: pressed ? 0.92 : 1 }] },
        ]}
        testID="find-build"
      >
        <SparkleIcon size={20} color={theme.onAccent} />
      </Pressable>
    </View>
  );
}

/**
 * The 21 handed to rounded for the build button is half of its 42 here, so change the two
 * together.
 */
const styles = StyleSheet.create({
  pill: { height: 54, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 16, paddingRight: 6, borderWidth: 1 },
  input: { flex: 1, height: 44 },
  build: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
});
