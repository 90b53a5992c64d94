/*
 * Mounts each dialog only while the state object passed for it says it is open, and hands that
 * object's own functions to the dialog as confirm and cancel. Nothing is stored here: a dialog
 * goes away when its owner clears the flag or value that opened it. The conditions are independent
 * of one another, so the owners decide whether two dialogs can be up together.
 */
import React from 'react';

import { InserirValor } from '@/components/InserirValor';
import type { DescontoComanda } from '@/desconto/useDescontoComanda';
import type { DescontoItem } from '@/desconto/useDescontoItem';
import { TEXTOS_DESCONTO } from '@/desconto/regrasDesconto';
import type { Envio } from '@/envio/useEnvio';
import { SelecionarSetores } from '@/envio/SelecionarSetores';
import type { Historico } from '@/historico/useHistorico';
import { TransferenciaComanda } from '@/historico/TransferenciaComanda';
import type { EmpresaInfo } from '@/model';
import { formatar } from '@/utils/constants';

import type { DialogoQuantidade } from './useCardsPedido';

export interface PropsDialogosPedido {
  empresa: EmpresaInfo | undefined;
  quantidade: DialogoQuantidade;
  descontoItem: DescontoItem;
  /**
   * Its `item` and `valor` fill the dialog, but the amount the percentage applies to comes from
   * `totalComanda`.
   */
  descontoComanda: DescontoComanda;
  /** The tab's total, the base of its discount. */
  totalComanda: number;
  /**
   * `transferindo` is both the open flag and the order handed to the transfer dialog.
   */
  historico: Historico;
  envio: Envio;
  /**
   * The same string goes to the send and the reprint dialogs.
   */
  setoresDesabilitados: string;
}

/** The sectors of a ticket: for a send, or for the reprint of an order. */
function DialogosSetores({ envio, setoresDesabilitados }: Pick<PropsDialogosPedido, 'envio' | 'setoresDesabilitados'>) {
  // The send and the reprint each have their own list, and a list being set is what opens its
  // dialog. Both share `alternar`, so a tick goes through the same function whichever dialog is
  // up, while confirm and cancel differ.
  return (
    <>
      {envio.setoresEnvio ? (
        <SelecionarSetores
          setores={envio.setoresEnvio}
          desabilitados={setoresDesabilitados}
          alternar={envio.alternar}
          confirmar={() => void envio.confirmarEnvio()}
          cancelar={envio.cancelarEnvio}
        />
      ) : null}
      {envio.setoresReimpressao ? (
        <SelecionarSetores
          setores={envio.setoresReimpressao}
          desabilitados={setoresDesabilitados}
          alternar={envio.alternar}
          confirmar={() => void envio.confirmarReimpressao()}
          cancelar={envio.cancelarReimpressao}
        />
      ) : null}
    </>
  );
}

/** The order screen's dialogs, over both pages. */
export function DialogosPedido(p: PropsDialogosPedido) {
  const { empresa, quantidade, descontoItem, descontoComanda, historico } = p;
  // The quantity entry takes its decimal places and format from `empresa`, which may still be
  // undefined, and passes a total of 0 because it is not a percentage of anything. Both discounts
  // use the same entry with `porcentagem`, each with its own base: the item's total or the tab's.
  return (
    <>
      {quantidade.aberto ? (
        <InserirValor
          total={0}
          qtdeCasas={empresa?.CasaDec_Qtde}
          formatar={(v) => formatar.quantidade(v, empresa)}
          cancelar={quantidade.cancelar}
          enviarValor={quantidade.confirmar}
        />
      ) : null}
      {descontoItem.aberto ? (
        <InserirValor
          porcentagem
          item={TEXTOS_DESCONTO.desconto}
          total={descontoItem.total}
          stateValor={descontoItem.valor}
          cancelar={descontoItem.cancelarDescontoCarrinho}
          enviarValor={descontoItem.salvarDescontoCarrinho}
        />
      ) : null}
      {descontoComanda.aberto ? (
        <InserirValor
          porcentagem
          item={descontoComanda.item}
          total={p.totalComanda}
          stateValor={descontoComanda.valor}
          cancelar={descontoComanda.cancelar}
          enviarValor={descontoComanda.salvar}
        />
      ) : null}
      {historico.transferindo ? (
        <TransferenciaComanda
          pedido={historico.transferindo}
          confirmar={(texto) => void historico.confirmarTransferencia(texto)}
          cancelar={() => void historico.cancelarTransferencia()}
        />
      ) : null}
      <DialogosSetores envio={p.envio} setoresDesabilitados={p.setoresDesabilitados} />
    </>
  );
}
