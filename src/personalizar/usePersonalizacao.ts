import { useCallback, useMemo, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import { GrupoOpcionalApi } from '@/api/restaurante/GrupoOpcionalApi';
import { OpcionalApi } from '@/api/restaurante/OpcionalApi';
import { vigiarFalha } from '@/carrinho/vigiarFalha';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { CarrinhoInfo, GrupoOpcionalInfo, OpcionalInfo, ProdutoInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';

import {
  acaoConfirmar,
  blocosPersonalizacao,
  contagemOpcao,
  grupoSatisfeito,
  linhaPersonalizada,
  MAX_OBSERVACAO,
  permiteObservacao,
  personalizacaoValida,
  podeMais,
  podeMenos,
  primeiroGrupoFaltando,
  principalAtual,
  principalNoCarrinho,
  produtoDaOpcao,
  TEXTOS_PERSONALIZACAO,
  valorPersonalizado,
} from './regrasPersonalizacao';

/** What the personalisation needs from the order screen. */
export interface DependenciasPersonalizacao {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  aguardarCatalogo: () => Promise<void>;
  /** The whole catalogue, as far as it has loaded. */
  catalogo: () => readonly ProdutoInfo[];
  montado: () => boolean;
  carrinho: Carrinho;
}

export type CargaOpcoes = 'carregando' | 'pronta' | 'falhou';

export interface EmAndamento {
  /** The product being personalised. */
  item: ProdutoInfo;
  /** Its main cart line, carrying the observation being typed. */
  carrinho: CarrinhoInfo;
  carga: CargaOpcoes;
  grupos: GrupoOpcionalInfo[];
  opcoes: OpcionalInfo[];
  observacoes: boolean;
}

/** The personalisation of one product: its cart line, the choices of its groups and its observation. */
export function usePersonalizacao(d: DependenciasPersonalizacao) {
  const [estado, mudar, atual] = useEstadoLido<EmAndamento | undefined>(undefined);
  // the row that moved by one while its request is under way
  const [ajuste, setAjuste] = useState<{ id: number; delta: number } | undefined>(undefined);
  // the short group a "Confirmar" pointed to; each press is a new value, so the view scrolls again
  const [apontado, setApontado] = useState<{ idGrupo: number } | undefined>(undefined);
  const dep = useUltimo(d);

  const encerrar = useCallback(() => {
    mudar(undefined);
    setAjuste(undefined);
    setApontado(undefined);
  }, [mudar]);

  const carregarOpcoes = useCallback(
    async (produto: ProdutoInfo, principal: CarrinhoInfo) => {
      const a = dep().acesso();
      const grupos = vigiarFalha(new GrupoOpcionalApi(a));
      const opcoes = vigiarFalha(new OpcionalApi(a));
      const grupo = vigiarFalha(new GrupoApi(a));
      const [listaGrupos, listaOpcoes, grupoProduto] = await dep().ocupado(() =>
        Promise.all([
          grupos.cliente.consultarPorIdGrupo(produto.IdGrupo_Produto),
          opcoes.cliente.consultarPorProduto(produto.IdProduto),
          grupo.cliente.consultarGrupo(produto.IdGrupo_Produto),
        ]),
      );
      const s = atual();
      // cancelled or replaced while it loaded
      if (!dep().montado() || !s || s.carrinho.Seq_Item !== principal.Seq_Item) return;
      if (grupos.falhou() || opcoes.falhou() || grupo.falhou()) {
        mudar({ ...s, carga: 'falhou' });
        return;
      }
      mudar({
        ...s,
        carga: 'pronta',
        grupos: listaGrupos.filter((g) => typeof g?.IdGrupoOpcional === 'number'),
        opcoes: listaOpcoes.filter((o) => typeof o?.IdComponente === 'number'),
        observacoes: permiteObservacao(grupoProduto),
      });
    },
    [atual, dep, mudar],
  );

  /** Adds the product as a line of its own and opens its choices. */
  const personalizarItem = useCallback(
    async (produto: ProdutoInfo) => {
      if (atual()) return;
      await dep().ocupado(async () => {
        await dep().aguardarCatalogo();
        if (!dep().montado()) return;
        const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
          api.carregarItemPedido(empresa, produto, idFuncionario, c, true, true),
        );
        const principal = novo ? linhaPersonalizada(novo, produto.IdProduto) : undefined;
        if (!principal || !dep().montado()) return;
        mudar({ item: produto, carrinho: { ...principal, Observacao: '' }, carga: 'carregando', grupos: [], opcoes: [], observacoes: false });
        await carregarOpcoes(produto, principal);
      });
    },
    [atual, carregarOpcoes, dep, mudar],
  );

  const tentarNovamente = useCallback(async () => {
    const s = atual();
    if (!s || s.carga !== 'falhou') return;
    mudar({ ...s, carga: 'carregando' });
    await carregarOpcoes(s.item, s.carrinho);
  }, [atual, carregarOpcoes, mudar]);

  const { lstCarrinho } = d.carrinho;
  const principal = estado ? principalAtual(lstCarrinho, estado.carrinho) : undefined;
  const idEmpresa = d.acesso().idEmpresa;
  const blocos = useMemo(
    () => (estado?.carga === 'pronta' ? blocosPersonalizacao(estado.grupos, estado.opcoes, idEmpresa) : []),
    [estado, idEmpresa],
  );
  const valida = !!estado && !!principal && estado.carga === 'pronta' && personalizacaoValida(blocos, lstCarrinho, principal);
  const valor = principal ? valorPersonalizado(lstCarrinho, principal) : 0;

  const contagem = useCallback(
    (opcao: OpcionalInfo) => {
      if (!principal) return 0;
      return contagemOpcao(opcao, lstCarrinho, principal) + (ajuste?.id === opcao.IdComponente ? ajuste.delta : 0);
    },
    [ajuste, lstCarrinho, principal],
  );

  const satisfeito = useCallback(
    (grupo: GrupoOpcionalInfo) => !principal || grupoSatisfeito(grupo, lstCarrinho, principal),
    [lstCarrinho, principal],
  );

  const apontadoFalta =
    !!apontado && !!principal && blocos.some((b) => b.grupo.IdGrupoOpcional === apontado.idGrupo && !grupoSatisfeito(b.grupo, lstCarrinho, principal));

  /** Whether a group carries the mark of a "Confirmar" that found it short. */
  const marcado = useCallback(
    (grupo: GrupoOpcionalInfo) => apontadoFalta && apontado?.idGrupo === grupo.IdGrupoOpcional,
    [apontado, apontadoFalta],
  );

  /** One unit more or less of an option; refused beyond the group's maximum, below 0, or while a change is under way. */
  const atualizarOpcional = useCallback(
    async (opcao: OpcionalInfo, grupo: GrupoOpcionalInfo, adicionar: boolean) => {
      const s = atual();
      if (!s || !principal || ajuste) return;
      if (adicionar ? !podeMais(grupo, lstCarrinho, principal) : !podeMenos(contagem(opcao))) return;
      const produto = produtoDaOpcao(dep().catalogo(), opcao);
      setAjuste({ id: opcao.IdComponente, delta: adicionar ? 1 : -1 });
      try {
        const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
          api.carregarCarrinhoOpcionalPedido(empresa, produto, idFuncionario, c, principalAtual(c, s.carrinho), opcao, adicionar),
        );
        // once met, the mark goes for good: taking a unit off later does not bring it back
        if (novo && grupoSatisfeito(grupo, novo, principalAtual(novo, s.carrinho))) {
          setApontado((a) => (a?.idGrupo === grupo.IdGrupoOpcional ? undefined : a));
        }
      } finally {
        if (dep().montado()) setAjuste(undefined);
      }
    },
    [ajuste, atual, contagem, dep, lstCarrinho, principal],
  );

  const digitarObservacao = useCallback(
    (texto: string) => {
      const s = atual();
      if (!s) return;
      mudar({ ...s, carrinho: { ...s.carrinho, Observacao: texto.slice(0, MAX_OBSERVACAO) } });
    },
    [atual, mudar],
  );

  /** "Confirmar": a priced item with its mandatory choices made, its observation sent, ends the personalisation. */
  const finalizarPersonalizacao = useCallback(async () => {
    const s = atual();
    if (!s || !principal) return;
    const acao = acaoConfirmar(valor, valida);
    if (acao === 'invalido') {
      mostrarAviso(TEXTOS_PERSONALIZACAO.valorInvalido);
      return;
    }
    if (acao === 'faltaObrigatorio') {
      const grupo = s.carga === 'pronta' ? primeiroGrupoFaltando(blocos, lstCarrinho, principal) : undefined;
      // a notice would cover the totals: the short group is shown and marked instead
      if (grupo) setApontado({ idGrupo: grupo.IdGrupoOpcional });
      else mostrarAviso(TEXTOS_PERSONALIZACAO.selecioneObrigatorios);
      return;
    }
    const observacao = s.carrinho.Observacao ?? '';
    if (observacao !== '') {
      const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
        api.carregarObservacaoItem(empresa, idFuncionario, c, { ...principalAtual(c, s.carrinho), Observacao: observacao }, observacao),
      );
      // a failed request keeps the personalisation and the text, to confirm again
      if (!novo) return;
    }
    if (dep().montado() && atual() === s) encerrar();
  }, [atual, blocos, dep, encerrar, lstCarrinho, principal, valida, valor]);

  /** "Cancelar" and the back button: the product's line leaves the cart. */
  const cancelar = useCallback(async () => {
    const s = atual();
    if (!s) return;
    encerrar();
    const retirado = await dep().carrinho.retirarAoFim(s.item);
    // a removal that failed leaves the item in the cart: it comes back, to be cancelled again or completed
    if (retirado || !principalNoCarrinho(dep().carrinho.obter(), s.carrinho) || !dep().montado() || atual()) return;
    // options whose load was left behind are offered again
    mudar(s.carga === 'carregando' ? { ...s, carga: 'falhou' } : s);
  }, [atual, dep, encerrar, mudar]);

  const emAndamento = useCallback(() => atual() !== undefined, [atual]);

  return {
    /** The product being personalised; undefined when none. */
    item: estado?.item,
    /** Its main line as the cart has it now. */
    carrinho: principal,
    carga: estado?.carga,
    observacoes: estado?.observacoes ?? false,
    observacao: estado?.carrinho.Observacao ?? '',
    blocos,
    valida,
    valor,
    contagem,
    satisfeito,
    marcado,
    /** The group to bring into view; a new value at each "Confirmar" that finds one short. */
    apontado,
    emAndamento,
    personalizarItem,
    atualizarOpcional,
    digitarObservacao,
    finalizarPersonalizacao,
    cancelar,
    tentarNovamente,
  };
}

export type Personalizacao = ReturnType<typeof usePersonalizacao>;
