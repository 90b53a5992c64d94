/*
 * Draws the personalisation of one product: its option groups with a count and two keys per
 * option, an observation field when asked for, and a footer with the total and the actions.
 * Counts, limits and requests belong to whoever supplies `DadosPersonalizacao`; presses go up
 * through its callbacks and the new numbers come back as props. What is kept here is only the
 * scroll view and the measured top of each group, which serve to scroll to the group named by
 * `apontado`.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImagemProduto } from '@/carrinho/ImagemProduto';
import { Button } from '@/components/Button';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import type { GrupoOpcionalInfo, OpcionalInfo, ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { type Bloco, type CargaOpcoes, MAX_OBSERVACAO, regraDoGrupo, TEXTOS_PERSONALIZACAO } from './regrasPersonalizacao';

/** What the view draws of the personalisation, and the presses it hands back. */
export interface DadosPersonalizacao {
  /**
   * Undefined when no product is being personalised; the view then draws nothing.
   */
  item: ProdutoInfo | undefined;
  /**
   * 'falhou' brings up the retry block, and the observation field waits for 'pronta'. With any
   * other value neither is drawn.
   */
  carga: CargaOpcoes | undefined;
  blocos: readonly Bloco[];
  observacoes: boolean;
  observacao: string;
  valor: number;
  /**
   * An object and not a bare id: the scroll effect compares by identity, so a new object with the
   * same `idGrupo` scrolls to that group again.
   */
  apontado: { idGrupo: number } | undefined;
  /**
   * Gets the option without its group, so the count has to be found from the option alone.
   */
  contagem: (opcao: OpcionalInfo) => number;
  satisfeito: (grupo: GrupoOpcionalInfo) => boolean;
  /**
   * Independent of `satisfeito`: a group can be short, with its red X, and still have an unmarked
   * header.
   */
  marcado: (grupo: GrupoOpcionalInfo) => boolean;
  atualizarOpcional: (opcao: OpcionalInfo, grupo: GrupoOpcionalInfo, adicionar: boolean) => Promise<void>;
  digitarObservacao: (texto: string) => void;
  finalizarPersonalizacao: () => Promise<void>;
  cancelar: () => Promise<void>;
  tentarNovamente: () => Promise<void>;
}

interface PropsVisao {
  p: DadosPersonalizacao;
  /** Image base address when the company shows images. */
  urlImagens?: string;
  /** A short window: the total and the actions take less of it. */
  curta?: boolean;
}

interface PropsLinhaOpcao {
  idGrupo: number;
  opcao: OpcionalInfo;
  contagem: number;
  /** One unit more (true) or less. */
  alterar: (adicionar: boolean) => void;
  urlImagens?: string;
}

/**
 * The row knows the count but not the limits of the group, so both keys stay pressable, the minus
 * at 0 included. Refusing a press is left to the handler behind `alterar`.
 */
function LinhaOpcao({ idGrupo, opcao, contagem, alterar, urlImagens }: PropsLinhaOpcao) {
  // The group is part of the id, so component 47 in group 2 gives `opcao-2-47`, and the same
  // component in another group would still get its own. The tests find the keys and the count by
  // the suffixes added to it.
  const id = `opcao-${idGrupo}-${opcao.IdComponente}`;
  return (
    <Row testID={id} gap={8} width="100%" style={{ paddingVertical: 4 }}>
      {urlImagens !== undefined ? <ImagemProduto urlApi={urlImagens} nomeImagem={opcao.Nome_Imagem} tamanho={40} /> : null}
      <View style={{ flex: 1 }}>
        <Text testID={`${id}-descricao`} numberOfLines={1} size={16}>
          {opcao.Desc_Opcional}
        </Text>
        <Text testID={`${id}-preco`} numberOfLines={1} size={14} color={cor.cinza}>
          {formatar.dinheiro(opcao.Vlr_Varejo)}
        </Text>
      </View>
      <Pressable testID={`${id}-menos`} accessibilityRole="button" onPress={() => alterar(false)} style={estilos.alvo}>
        {({ pressed }) => (
          <View style={[estilos.botao, { backgroundColor: cor.vermelho, opacity: pressed ? 0.6 : 1 }]}>
            <Text color={cor.branco} size={20} weight="700">
              -
            </Text>
          </View>
        )}
      </Pressable>
      <Text testID={`${id}-contagem`} size={18} align="center" style={{ minWidth: 28 }}>
        {String(contagem)}
      </Text>
      <Pressable testID={`${id}-mais`} accessibilityRole="button" onPress={() => alterar(true)} style={estilos.alvo}>
        {({ pressed }) => (
          <View style={[estilos.botao, { backgroundColor: cor.verde, opacity: pressed ? 0.6 : 1 }]}>
            <Text color={cor.branco} size={20} weight="700">
              +
            </Text>
          </View>
        )}
      </Pressable>
    </Row>
  );
}

interface PropsBlocoGrupo {
  bloco: Bloco;
  /** Its mandatory choices are made. */
  ok: boolean;
  /** A "Confirmar" found it short. */
  marcado: boolean;
  contagem: (opcao: OpcionalInfo) => number;
  alterar: (opcao: OpcionalInfo, adicionar: boolean) => void;
  urlImagens?: string;
  /**
   * Takes the block's top, measured from its parent, after each layout that changes it.
   */
  posicionar: (idGrupo: number, y: number) => void;
}

/**
 * The header carries two separate signs: `ok` picks the green OK or the red X, while `marcado`
 * turns the title and the border red. The `y` reported by `onLayout` is relative to the parent, so
 * it serves as a scroll offset only while the block is a direct child of the scrolled content; an
 * extra wrapper around the blocks would break the scrolling to a group.
 */
function BlocoGrupo({ bloco, ok, marcado, contagem, alterar, urlImagens, posicionar }: PropsBlocoGrupo) {
  const idGrupo = bloco.grupo.IdGrupoOpcional;
  const id = `grupo-opcional-${idGrupo}`;
  // When there is no rule to tell, the line is left out and not drawn empty.
  const regra = regraDoGrupo(bloco.grupo);
  return (
    <View testID={id} style={estilos.bloco} onLayout={(e) => posicionar(idGrupo, e.nativeEvent.layout.y)}>
      <Row
        testID={`${id}-cabecalho`}
        justify="space-between"
        width="100%"
        style={[estilos.cabecalho, marcado ? estilos.cabecalhoMarcado : null]}>
        <View style={{ flex: 1 }}>
          <Text testID={`${id}-descricao`} numberOfLines={1} size={18} weight="700" color={marcado ? cor.vermelho : undefined}>
            {String(bloco.grupo.Descricao ?? '').trim()}
          </Text>
          {regra ? (
            <Text testID={`${id}-regra`} size={14} color={cor.cinza}>
              {regra}
            </Text>
          ) : null}
        </View>
        <Text testID={`${id}-situacao`} size={18} weight="700" color={ok ? cor.verde : cor.vermelho}>
          {ok ? 'OK' : 'X'}
        </Text>
      </Row>
      {bloco.opcoes.map((o) => (
        <LinhaOpcao
          key={o.IdComponente}
          idGrupo={idGrupo}
          opcao={o}
          contagem={contagem(o)}
          alterar={(adicionar) => alterar(o, adicionar)}
          urlImagens={urlImagens}
        />
      ))}
    </View>
  );
}

/**
 * Takes the place of the groups only; the footer stays, so the product can still be cancelled
 * after a failed load.
 */
function FalhaOpcoes({ tentarNovamente }: { tentarNovamente: () => void }) {
  return (
    <View style={{ gap: 8 }}>
      <Text testID="personalizacao-falha">{TEXTOS_PERSONALIZACAO.falhaOpcoes}</Text>
      <Button testID="personalizacao-tentar" height={40} onPress={tentarNovamente}>
        <Text color={cor.branco}>Tentar novamente</Text>
      </Button>
    </View>
  );
}

/**
 * A controlled field: it shows `observacao`, so typed text stays only once `digitar` has stored
 * it.
 */
function CampoObservacao({ observacao, digitar }: { observacao: string; digitar: (texto: string) => void }) {
  return (
    <View testID="bloco-observacoes" style={estilos.bloco}>
      <Text size={18} weight="700">
        {TEXTOS_PERSONALIZACAO.observacoes}
      </Text>
      <TextInput testID="campo-observacao" value={observacao} maxLength={MAX_OBSERVACAO} onChangeText={digitar} />
    </View>
  );
}

interface PropsRodape {
  valor: number;
  curta: boolean;
  cancelar: () => void;
  confirmar: () => void;
}

/** The total and the two actions, below the choices. */
function RodapePersonalizacao({ valor, curta, cancelar, confirmar }: PropsRodape) {
  // The short form is a second style laid over the first: the vertical padding goes from 10 to 6
  // and the gap from 8 to 4, while the sides keep their 10. The buttons stay 48 high in both
  // forms.
  return (
    <View style={[{ padding: 10, gap: 8, borderTopWidth: 1, borderColor: cor.cinzaClaro }, curta ? { paddingVertical: 6, gap: 4 } : null]}>
      <Row justify="space-between" width="100%">
        <Text size={curta ? 18 : 20} weight="700">
          Total:
        </Text>
        <Text testID="personalizacao-total" size={curta ? 18 : 20} weight="700">
          {formatar.dinheiro(valor)}
        </Text>
      </Row>
      <Row gap={10} width="100%">
        <View style={{ flex: 1 }}>
          <Button testID="personalizacao-cancelar" color={cor.vermelho} height={48} onPress={cancelar}>
            Cancelar
          </Button>
        </View>
        <View style={{ flex: 1 }}>
          <Button testID="personalizacao-confirmar" color={cor.verde} height={48} onPress={confirmar}>
            Confirmar
          </Button>
        </View>
      </Row>
    </View>
  );
}

/** Replaces the product grid while a product is personalised. */
export function VisaoPersonalizacao({ p, urlImagens, curta = false }: PropsVisao) {
  const rolagem = useRef<ScrollView>(null);
  // The top of each group by its id. It sits in a ref because a new measure changes nothing drawn
  // and should cause no render.
  const posicoes = useRef(new Map<number, number>());
  const { apontado } = p;
  // Depends on `apontado` alone, so a later layout or a changed count does not pull the list away
  // from where the user has scrolled.
  useEffect(() => {
    // With nothing pointed at, or a group not measured yet, `y` is undefined and the list stays
    // put.
    const y = apontado ? posicoes.current.get(apontado.idGrupo) : undefined;
    // Stops 10 short of the group so its header does not touch the edge: a top of 300 scrolls to
    // 290, and a top of 4 to 0 instead of -6.
    if (y !== undefined) rolagem.current?.scrollTo({ y: Math.max(y - 10, 0), animated: true });
  }, [apontado]);
  // Has to stay below the hooks: React needs the same hooks to run on each render, with or without
  // an item.
  if (!p.item) return null;
  const posicionar = (idGrupo: number, y: number) => posicoes.current.set(idGrupo, y);
  // "handled" lets a press on an option count while the keyboard is open, where the default would
  // spend that first tap on closing it. The footer sits outside the scroll view, so the total and
  // the actions stay in sight however long the list is.
  return (
    <View testID="personalizacao" style={{ flex: 1 }}>
      <ScrollView testID="personalizacao-rolagem" ref={rolagem} contentContainerStyle={{ padding: 10, gap: curta ? 12 : 24 }} keyboardShouldPersistTaps="handled">
        <Text testID="personalizacao-produto" size={20} weight="700" numberOfLines={1}>
          {p.item.Desc_Produto}
        </Text>
        {p.carga === 'falhou' ? <FalhaOpcoes tentarNovamente={() => void p.tentarNovamente()} /> : null}
        {p.blocos.map((b) => (
          <BlocoGrupo
            key={b.grupo.IdGrupoOpcional}
            bloco={b}
            ok={p.satisfeito(b.grupo)}
            marcado={p.marcado(b.grupo)}
            contagem={p.contagem}
            alterar={(opcao, adicionar) => void p.atualizarOpcional(opcao, b.grupo, adicionar)}
            urlImagens={urlImagens}
            posicionar={posicionar}
          />
        ))}
        {p.carga === 'pronta' && p.observacoes ? <CampoObservacao observacao={p.observacao} digitar={p.digitarObservacao} /> : null}
      </ScrollView>
      <RodapePersonalizacao
        valor={p.valor}
        curta={curta}
        cancelar={() => void p.cancelar()}
        confirmar={() => void p.finalizarPersonalizacao()}
      />
    </View>
  );
}

/**
 * `cabecalhoMarcado` carries only the border colour and comes second in the header's style array,
 * which is how it replaces the transparent one. The tests read that same colour to find the marked
 * groups.
 */
const estilos = StyleSheet.create({
  bloco: { gap: 4 },
  // the border is always there, so marking a group moves nothing
  cabecalho: { borderWidth: 2, borderColor: 'transparent', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  cabecalhoMarcado: { borderColor: cor.vermelho },
  // the drawn key stays small; the touch around it is a finger's 48 px
  alvo: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  botao: { width: 36, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
