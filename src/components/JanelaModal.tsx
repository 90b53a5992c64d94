import React from 'react';
import { AccessibilityRole, Modal, Pressable, StyleSheet, View } from 'react-native';

import { usePropsJanela } from '@/plataforma/toques';
import { cor } from '@/utils/constants';

import { useMargensSeguras } from './MargensSeguras';

export interface JanelaModalProps {
  /** The panel's; the area around it gets the same with "-fora". */
  testID: string;
  /** What a screen reader calls the window: its title. */
  rotulo: string;
  /** The back button and a touch beside the panel. */
  aoFechar: () => void;
  gap?: number;
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
}

/** A centred white panel over a dimmed screen, the frame every dialog of the app shares. */
export function JanelaModal({ testID, rotulo, aoFechar, gap = 14, accessibilityRole, children }: JanelaModalProps) {
  // the rest of the tap that opened it is not a press on it, not even beside the panel
  const janela = usePropsJanela();
  // the window covers the system bars too; its panel and buttons stay clear of them
  const m = useMargensSeguras();
  const margens = { paddingTop: FOLGA + m.top, paddingBottom: FOLGA + m.bottom, paddingLeft: FOLGA + m.left, paddingRight: FOLGA + m.right };
  return (
    <Modal aria-label={rotulo} transparent visible animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={aoFechar}>
      <View style={estilos.raiz} {...janela}>
        <Pressable testID={`${testID}-fora`} onPress={aoFechar} style={[estilos.fundo, margens]}>
          {/* Holds its own touches, so only a touch beside the panel closes it. */}
          <Pressable testID={testID} accessibilityRole={accessibilityRole} onPress={() => {}} style={[estilos.painel, { gap }]}>
            {children}
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

const FOLGA = 24;

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  fundo: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  painel: { backgroundColor: cor.branco, borderRadius: 10, padding: 20, width: '100%', maxWidth: 420, maxHeight: '100%' },
});
