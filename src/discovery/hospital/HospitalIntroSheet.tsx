import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller, useControllerState } from '@/core/di';
import type { HospitalInfo } from '@/models';
import { showDialog } from '@/ui/dialog';
import { fetchHospitalDetail } from './hospitalDetailApi';
import type { HospitalDetailController } from './HospitalDetailController';

/**
 * The sheet's own look-up of the hospital: it asks for the detail once more when it opens and rebuilds
 * when an answer with data comes. The answer is not kept; the sheet shows the record it opened with.
 */
export class HospitalIntroController extends Controller<{ answers: number }> {
  constructor(
    readonly page: HospitalDetailController,
    private readonly fetchDetail: typeof fetchHospitalDetail = fetchHospitalDetail,
  ) {
    super();
    this.state = { answers: 0 };
  }

  override async onReady(): Promise<void> {
    const hos = this.page.getState().hosData;
    if (!hos) return;
    try {
      await this.fetchDetail({ hosId: hos.hosId });
    } catch {
      return;
    }
    this.setState({ answers: this.state.answers + 1 });
  }
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function HospitalIntroSheet({ page, info }: { page: HospitalDetailController; info: HospitalInfo }) {
  const [c] = useState(() => new HospitalIntroController(page));
  useControllerState(c);
  useEffect(() => {
    void c.onReady();
    return () => c.dispose();
  }, [c]);
  // the sheet reaches the screen's foot; its text scrolls above the home indicator or navigation bar
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="hospital-intro-sheet" style={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={styles.handle} />
      <ScrollView contentContainerStyle={styles.body}>
        <Section title="医院简介" text={info.hosIntro ?? ''} />
        <Section title="地址" text={info.address ?? ''} />
        {info.busRoute ? <Section title="乘车线路" text={info.busRoute} /> : null}
      </ScrollView>
    </View>
  );
}

/** The full introduction as a bottom sheet over the page; a tap above it or the back key closes it. */
export function showHospitalIntroSheet(page: HospitalDetailController, info: HospitalInfo): () => void {
  return showDialog(() => <HospitalIntroSheet page={page} info={info} />, { dismissOnBackdrop: true });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    minHeight: 400,
    maxHeight: 580,
  },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#DDDDDD',
    marginBottom: 10,
  },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 12 },
  title: { fontSize: 16, fontWeight: '600', color: '#333333', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 22, color: '#666666' },
});
