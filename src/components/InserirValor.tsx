/*
 * Shows a modal keypad for entering a value, either as one figure or as a choice between money and
 * percentage. The useInserirValor hook holds the value, the chosen mode and the figure of each
 * mode; the components here only draw them and send key and mode presses back. Each press changes
 * the hook's state, and the redraw shows the new figure. Confirming and cancelling also go through
 * the hook, which was given the caller's options.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { cor, formatar as formatos } from '@/utils/constants';
import { ModoValor, TECLAS } from '@/valor/regrasValor';
import { OpcoesInserirValor, useInserirValor } from '@/valor/useInserirValor';

import { Button } from './Button';
import { Column } from './Column';
import { JanelaModal } from './JanelaModal';
import { Row } from './Row';
import { ESCALA_DENSA, Text } from './Text';

export type { EstadoValor } from '@/valor/useInserirValor';

/**
 * The hook's options and the two display props travel together; InserirValor takes out item and
 * formatar and hands the rest to the hook.
 */
export interface InserirValorProps extends OpcoesInserirValor {
  /** The word that names the value in the choice labels ("Desconto", "Serviço"). */
  item?: string;
  /** Display of the value when no choice is offered; two decimals otherwise. */
  formatar?: (valor: number) => string;
}

interface EscolhaProps {
  modo: ModoValor;
  marcada: boolean;
  rotulo: string;
  valor: string;
  onPress: (modo: ModoValor) => void;
}

/**
 * Holds no state: marcada comes from the hook's mode, and a press only reports this row's own
 * modo. Both rows can therefore use the same handler, and the mark moves when the hook's mode
 * changes.
 */
function Escolha({ modo, marcada, rotulo, valor, onPress }: EscolhaProps) {
  return (
    <Pressable
      testID={`inserir-valor-${modo}`}
      accessibilityRole="radio"
      aria-checked={marcada}
      onPress={() => onPress(modo)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, width: '100%' }}>
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          borderWidth: 2,
          borderColor: cor.azul,
          alignItems: 'center',
          justifyContent: 'center',
        }}>
        {marcada ? <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: cor.azul }} /> : null}
      </View>
      <View style={{ flex: 1 }}>
        <Text color={cor.cinza}>{rotulo}</Text>
        <Text testID={`inserir-valor-${modo}-valor`} size={22} weight="700">
          {valor}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Till-style value entry over the whole screen. It never closes itself: the caller draws it while
 * it is wanted and drops it on `enviarValor` or `cancelar`.
 */
export function InserirValor({ item = '', formatar, ...opcoes }: InserirValorProps) {
  const d = useInserirValor(opcoes);
  // Only an explicit true offers the two choices; when porcentagem is left out the single figure
  // is drawn. With the choices shown, formatar is not used, since each row has its own fixed
  // format.
  const comEscolha = opcoes.porcentagem === true;

  // The back button and a touch outside the panel cancel, just as the Cancelar button does. The
  // percentage is held in whole units and divided by 100 for its formatter, so 10 is passed as
  // 0.1. Without an item the window is announced as "Valor". Keys override the button's full
  // default width and grow from a zero basis, so those in one row share its width equally whatever
  // their text.
  return (
    <JanelaModal testID="inserir-valor" rotulo={item || 'Valor'} aoFechar={() => d.cancelar()}>
          {comEscolha ? (
            <Column align="flex-start" gap={4}>
              <Escolha
                modo="dinheiro"
                marcada={d.modo === 'dinheiro'}
                rotulo={`${item} em reais`}
                valor={formatos.dinheiro(d.escolhas.dinheiro)}
                onPress={d.escolherModo}
              />
              <Escolha
                modo="percentual"
                marcada={d.modo === 'percentual'}
                rotulo={`${item} em percentual`}
                valor={formatos.porcentagem(d.escolhas.percentual / 100)}
                onPress={d.escolherModo}
              />
            </Column>
          ) : (
            <Text testID="inserir-valor-valor" size={24} weight="700" align="center">
              {formatar ? formatar(d.valor) : formatos.duasCasas(d.valor)}
            </Text>
          )}
          <Column gap={8} width="100%">
            {TECLAS.map((linha) => (
              <Row key={linha.join()} gap={8} width="100%">
                {linha.map((tecla) => (
                  <Button
                    key={tecla}
                    testID={`inserir-valor-tecla-${tecla}`}
                    color={cor.cinzaClaro}
                    width="auto"
                    height={56}
                    style={{ flex: 1, flexBasis: 0 }}
                        onPress={() => d.teclar(tecla)}>
                    <Text color={cor.cinza} size={24} weight="700" maxFontSizeMultiplier={ESCALA_DENSA}>
                      {tecla}
                    </Text>
                  </Button>
                ))}
              </Row>
            ))}
          </Column>
          <Row justify="space-between" width="100%">
            <Button testID="inserir-valor-cancelar" color="transparent" width="auto" onPress={() => d.cancelar()}>
              <Text color={cor.vermelho} size={20} weight="700">
                Cancelar
              </Text>
            </Button>
            <Button testID="inserir-valor-confirmar" color="transparent" width="auto" onPress={() => d.confirmar()}>
              <Text color={cor.verde} size={20} weight="700">
                Confirmar
              </Text>
            </Button>
          </Row>
    </JanelaModal>
  );
}
