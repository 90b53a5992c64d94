/*
 * Draws the support page in a modal from a single `DadosSobre` value: the label and value pairs of
 * `linhasSobre`, then the two lists of records, then the buttons. It reads nothing from the device
 * and keeps no state, so the result of a new check appears when the parent passes new `dados`. The
 * copied text is built from the same pairs, which keeps page and copy in the same order.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { JanelaModal } from '@/components/JanelaModal';
import { Text } from '@/components/Text';
import type { RegistroSuporte } from '@/plataforma/registroSuporte';
import { cor } from '@/utils/constants';
import { removerAcentos } from '@/utils/utils';

import { type DadosSobre, horaCurta, linhasSobre, TITULO_SOBRE } from './regrasSobre';

/**
 * Newest first. The spread makes a copy because `reverse` works in place and would reorder the
 * array held in `dados`. The index in the key keeps apart two records made in the same
 * millisecond.
 */
function Registros({ titulo, registros, testID }: { titulo: string; registros: readonly RegistroSuporte[]; testID: string }) {
  return (
    <View testID={testID} style={{ gap: 2 }}>
      <Text size={14} weight="700" color={cor.cinza}>
        {`${titulo} (${registros.length})`}
      </Text>
      {registros.length === 0 ? (
        <Text size={14}>nenhum</Text>
      ) : (
        [...registros].reverse().map((r, i) => (
          <Text key={`${r.hora}-${i}`} size={14}>
            {`${horaCurta(r.hora)}  ${r.texto}`}
          </Text>
        ))
      )}
    </View>
  );
}

/** The support page: read-only facts of this device, a fresh reachability check and one copy button. */
export function SobreAparelho({
  dados,
  aoFechar,
  aoVerificar,
  aoCopiar,
}: {
  dados: DadosSobre;
  aoFechar: () => void;
  /**
   * Its button is disabled while a check runs and while there is no server to ask.
   */
  aoVerificar: () => void;
  aoCopiar: () => void;
}) {
  // Each label also serves as React key and test id, so labels must differ: "Pedido Stone
  // pendente" becomes `sobre-pedido-stone-pendente`. Renaming one changes the id the tests look
  // for.
  return (
    <JanelaModal testID="sobre-aparelho" rotulo={TITULO_SOBRE} aoFechar={aoFechar} gap={10}>
      <Text weight="bold" size={18} color={cor.azul} accessibilityRole="header">
        {TITULO_SOBRE}
      </Text>
      <ScrollView style={{ flexShrink: 1 }} contentContainerStyle={{ gap: 8 }}>
        {linhasSobre(dados).map(([rotulo, valor]) => (
          <View key={rotulo}>
            <Text size={14} weight="700" color={cor.cinza}>
              {rotulo}
            </Text>
            <Text testID={`sobre-${removerAcentos(rotulo).toLowerCase().replace(/ /g, '-')}`} size={16} selectable>
              {valor}
            </Text>
          </View>
        ))}
        <Registros testID="sobre-avisos" titulo="Últimos avisos" registros={dados.avisos} />
        <Registros testID="sobre-falhas" titulo="Últimas falhas de requisição" registros={dados.falhas} />
      </ScrollView>
      <Button testID="sobre-verificar" disabled={dados.verificacao === 'verificando' || dados.servidor === ''} onPress={aoVerificar} style={{ minHeight: 48 }}>
        <Text color={cor.branco} size={18}>
          Verificar de novo
        </Text>
      </Button>
      <Button testID="sobre-copiar" color={cor.azulContraste} onPress={aoCopiar} style={{ minHeight: 48 }}>
        <Text color={cor.branco} size={18}>
          Copiar tudo
        </Text>
      </Button>
      <Button testID="sobre-fechar" color={cor.cinzaClaro} onPress={aoFechar} style={{ minHeight: 48 }}>
        <Text color={cor.cinza} size={18}>
          Fechar
        </Text>
      </Button>
    </JanelaModal>
  );
}
