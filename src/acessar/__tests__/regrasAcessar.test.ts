/*
 * Checks the rules behind the tab-opening screen as plain function calls, without screen or
 * server. Validation replies built with `comanda()` and `uso()` are applied to the form state
 * `ANTES`, and the resulting state is compared in part. The later groups cover the steps of an
 * opening in turn: the table's result, the customer's situation, the reasons to refuse, and what
 * an availability answer leads to.
 */
import type { ComandaValidada } from '@/api/restaurante/validarComanda';
import { rotaComanda } from '@/plataforma/rotas';
import { novaListaClientes, primeiroDesenho, SELETOR_INICIAL } from '@/clientes/regrasSeletorCliente';
import {
  type ComandaInfo,
  type Controle_ComandaInfo,
  DefaultSNControleComanda,
  Pgto_Parcial,
  PgtoParcialEmpresa,
  SituacaoComanda,
  StatusControleComanda,
} from '@/model';

import {
  acaoDisponibilidade,
  acaoDisponivel,
  aplicarValidacao,
  EstadoComanda,
  garcomEnviado,
  recusaAbertura,
  resultadoMesa,
  rotuloFuncionario,
  SituacaoTela,
  situacaoDoCliente,
  somenteDigitos,
} from '../regrasAcessar';

/**
 * Customer 8 is the one `uso()` names, so choosing it can be checked by name.
 */
const CLIENTES = [
  { IdCliente: 1, Nome_Fantasia: 'CONSUMIDOR', Razao_Social: 'CONSUMIDOR', NumDocto: '', Bloquear: 0, Restricao: 0 },
  { IdCliente: 8, Nome_Fantasia: 'Bar do Zé', Razao_Social: 'Bar', NumDocto: '', Bloquear: 0, Restricao: 0 },
];

/**
 * Table 5 is filled in and the customer locked on purpose: a reply that clears, keeps or unlocks
 * them then shows a visible difference.
 */
const ANTES: EstadoComanda = {
  numComanda: '12',
  idComanda: 0,
  situacao: SituacaoTela.NAO_APLICAVEL,
  numMesa: '5',
  idMesa: 5,
  clienteHabilitado: false,
  seletor: primeiroDesenho(novaListaClientes(SELETOR_INICIAL, CLIENTES)),
};

/**
 * By default a closed tab with blank station codes, which gives FECHADA; a case overrides just
 * what it is about.
 */
function comanda(extra: Partial<ComandaInfo> = {}): ComandaInfo {
  return { IdComanda: 12, Num_Comanda: '12', Situacao: SituacaoComanda.FECHADA, CodigoHD_Manutencao: '', CodigoHD_App_Manutencao: '', ...extra };
}

/**
 * By default an open use of tab 12 at table 3 by customer 8.
 */
function uso(extra: Partial<Controle_ComandaInfo> = {}): Controle_ComandaInfo {
  return {
    IdControleComanda: 40, IdComanda: 12, IdMesa: 3, IdCliente: 8, IdOpVenda_Mestre: 90, Status: StatusControleComanda.ABERTA,
    Delivery: DefaultSNControleComanda.NAO, Pgto_Parcial: Pgto_Parcial.INDIVIDUAL, Vlr_Desconto: 0, Vlr_Servico: 0, ...extra,
  };
}

/**
 * Third item of a reply, with the same id as the table in `uso()`.
 */
const MESA_3 = { IdMesa: 3, Num_Mesa: '3' };
/**
 * The state after any failed validation. The customer selection is left out because `comandaLimpa`
 * does not touch it.
 */
const LIMPO = { numComanda: '', idComanda: 0, situacao: SituacaoTela.NAO_APLICAVEL, numMesa: '', idMesa: 0, clienteHabilitado: true };

describe('tab validation', () => {
  // A text reply is itself the notice, and an empty one means the user has already been told, so
  // `aviso` is undefined. In the last case the missing `IdComanda` counts as 0 and makes the tab
  // invalid.
  it.each<[string, string | ComandaValidada, string | undefined]>([
    ['empty or zero number', 'Erro: Informe uma comanda!', 'Erro: Informe uma comanda!'],
    ['no such tab (the resource has spoken)', '', undefined],
    ['a delivery tab', 'Erro: Comanda informada é de delivery!', 'Erro: Comanda informada é de delivery!'],
    ['a reply without a tab id', [{ Num_Comanda: '12' } as ComandaInfo], 'Erro: Comanda inválida!'],
  ])('%s fails, clears tab and table and enables the customer', (_caso, resposta, aviso) => {
    const r = aplicarValidacao(ANTES, resposta, 'formulario');
    expect(r.ok).toBe(false);
    expect(r.aviso).toBe(aviso);
    expect(r.estado).toMatchObject(LIMPO);
  });

  // A use first clears the table; the form manner then refills it from the reply's third item,
  // while the opening manner leaves it empty. Without a use, table 5 stays. The customer is locked
  // only if the use names one and the tab's own `Situacao` is not closed. A non-blank station code
  // turns the situation into EM_USO, but has no part in that lock.
  it.each<[string, ComandaValidada, 'formulario' | 'abertura', Partial<EstadoComanda>]>([
    ['a closed tab, no use: table and customer kept', [comanda()], 'formulario',
      { idComanda: 12, situacao: SituacaoTela.FECHADA, numMesa: '5', idMesa: 5, clienteHabilitado: true }],
    ['an open tab, form manner: the use\'s table and customer, customer fixed', [comanda({ Situacao: SituacaoComanda.ABERTA }), uso(), MESA_3], 'formulario',
      { situacao: SituacaoTela.ABERTA, numMesa: '3', idMesa: 3, clienteHabilitado: false }],
    ['an open tab, opening manner: table cleared', [comanda({ Situacao: SituacaoComanda.ABERTA }), uso(), MESA_3], 'abertura',
      { situacao: SituacaoTela.ABERTA, numMesa: '', idMesa: 0, clienteHabilitado: false }],
    ['a paid tab whose use has no customer: customer free', [comanda({ Situacao: SituacaoComanda.PAGA }), uso({ IdCliente: 0, IdMesa: 0 })], 'formulario',
      { situacao: SituacaoTela.PAGA, numMesa: '', idMesa: 0, clienteHabilitado: true }],
    ['a desktop station on an open tab: in use', [comanda({ Situacao: SituacaoComanda.ABERTA, CodigoHD_Manutencao: 'CAIXA-01' }), uso()], 'formulario',
      { situacao: SituacaoTela.EM_USO }],
    ['another device on a closed tab: in use, customer free', [comanda({ CodigoHD_App_Manutencao: ' tablet ' })], 'formulario',
      { situacao: SituacaoTela.EM_USO, clienteHabilitado: true }],
    ['blank station codes do not count', [comanda({ Situacao: SituacaoComanda.ABERTA, CodigoHD_Manutencao: '   ' }), uso()], 'formulario',
      { situacao: SituacaoTela.ABERTA }],
  ])('%s', (_caso, resposta, maneira, esperado) => {
    const r = aplicarValidacao(ANTES, resposta, maneira);
    expect(r.ok).toBe(true);
    expect(r.aviso).toBeUndefined();
    // Compares just the listed fields, so each case states what it is about and nothing else.
    expect(r.estado).toMatchObject(esperado);
  });

  it('the use\'s customer is chosen and shown by name', () => {
    const r = aplicarValidacao(ANTES, [comanda({ Situacao: SituacaoComanda.ABERTA, Num_Comanda: '000012' }), uso(), MESA_3], 'formulario');
    expect(r.estado.seletor).toMatchObject({ idCliente: 8, busca: 'Bar do Zé' });
    // The number comes from the reply, not from the "12" typed before; leading zeros are digits
    // and survive.
    expect(r.estado.numComanda).toBe('000012');
  });
});

describe('table, customer and refusals', () => {
  // 0 and -1 must stay apart: no table typed lets the opening go on, a table not found stops it. A
  // reply without an id counts as not found.
  it.each([
    ['nothing typed', '', undefined, 0],
    ['no such table', '99', undefined, -1],
    ['a table', '3', { IdMesa: 3, Num_Mesa: '3' }, 3],
    ['a reply without an id', '3', { Num_Mesa: '3' }, -1],
  ])('table: %s gives %s', (_caso, numero, mesa, esperado) => {
    // The cast lets incomplete replies through the type checker.
    expect(resultadoMesa(numero, mesa as never)).toBe(esperado);
  });

  // The situation before each call is RESTRITO. The first case has both flags set and shows that
  // blocked wins; the last has no reply and keeps the old value.
  it.each([
    ['blocked', { Bloquear: 1, Restricao: 1 }, 'BLOQUEADO'],
    ['restricted', { Bloquear: 0, Restricao: 1 }, 'RESTRITO'],
    ['neither', { Bloquear: 0, Restricao: 0 }, 'NAO_APLICAVEL'],
    ['no reply keeps it', undefined, 'RESTRITO'],
  ])('customer %s', (_caso, cliente, esperado) => {
    expect(situacaoDoCliente(cliente as never, 'RESTRITO')).toBe(esperado);
  });

  const ABRIR = [{ Acesso: '07.04.01' }];
  // An undefined result lets the opening go on, while '' stops it without a notice. The customer
  // is checked first, then the table, then the right, which counts only for a closed tab. Codes
  // must match exactly: '07.04.01 ' with its trailing blank is no match.
  it.each([
    ['no customer', 0, 0, SituacaoTela.FECHADA, ABRIR, 'Selecione um cliente.'],
    ['a table that does not exist, silently', 1, -1, SituacaoTela.FECHADA, ABRIR, ''],
    ['a closed tab without the right', 1, 0, SituacaoTela.FECHADA, [{ Acesso: '07.04.04' }], 'Usuário não tem permissão de abrir comanda!'],
    ['a right code with a blank grants nothing', 1, 0, SituacaoTela.FECHADA, [{ Acesso: '07.04.01 ' }], 'Usuário não tem permissão de abrir comanda!'],
    ['a closed tab with the right', 1, 2, SituacaoTela.FECHADA, ABRIR, undefined],
    ['an open tab without the right', 1, 0, SituacaoTela.ABERTA, [], undefined],
    ['a tab in use without the right', 1, 0, SituacaoTela.EM_USO, [], undefined],
  ])('opening: %s', (_caso, idCliente, mesa, situacao, acessos, esperado) => {
    expect(recusaAbertura(idCliente, mesa, situacao, acessos)).toBe(esperado);
  });
});

describe('opening decisions', () => {
  // An unknown or absent answer gives 'nada', so it is never taken for an available tab.
  it.each([
    ['DISPONIVEL', 'disponivel'],
    ['EM_USO', 'emUso'],
    ['EM_USO_APP', 'confirmarOutroApp'],
    ['OUTRA', 'nada'],
    [undefined, 'nada'],
  ])('availability %s', (disponibilidade, tipo) => {
    expect(acaoDisponibilidade(disponibilidade).tipo).toBe(tipo);
  });

  // `simIndividual` is what "Sim" stands for: false when the company proposes collective, true
  // when it proposes individual.
  it.each([
    ['collective company, closed tab', PgtoParcialEmpresa.COLETIVA, SituacaoTela.FECHADA, 'Confirma abertura de comanda coletiva?', false],
    ['individual company, closed tab', PgtoParcialEmpresa.INDIVIDUAL, SituacaoTela.FECHADA, 'Confirma abertura de comanda individual?', true],
  ])('%s: asks', (_caso, pgto, situacao, mensagem, simIndividual) => {
    expect(acaoDisponivel(pgto, situacao)).toEqual({
      tipo: 'perguntar',
      pergunta: { titulo: 'Controle de Comanda', mensagem, simIndividual },
    });
  });

  // The question belongs to new openings, so a tab already open or in use skips it even in a
  // collective company. Mode 7 has no question to offer and also ends as individual.
  it.each([
    ['no partial payment, closed tab', PgtoParcialEmpresa.SEM_PGTO, SituacaoTela.FECHADA],
    ['collective company, open tab', PgtoParcialEmpresa.COLETIVA, SituacaoTela.ABERTA],
    ['collective company, tab in use', PgtoParcialEmpresa.COLETIVA, SituacaoTela.EM_USO],
    ['an unknown company mode', 7 as PgtoParcialEmpresa, SituacaoTela.FECHADA],
  ])('%s: individual without a question', (_caso, pgto, situacao) => {
    expect(acaoDisponivel(pgto, situacao)).toEqual({ tipo: 'acessar', individual: true });
  });

  it('waiter 0 goes as 1; the route has six digits; a waiter label falls back to the trimmed legal name', () => {
    expect([garcomEnviado(0), garcomEnviado(3)]).toEqual([1, 3]);
    // The route trims the number and pads it on the left, so ' 7 ' becomes 000007, while six
    // digits pass unchanged.
    expect([rotaComanda('12'), rotaComanda(' 7 '), rotaComanda('123456')]).toEqual([
      '/restaurante/comanda/000012', '/restaurante/comanda/000007', '/restaurante/comanda/123456',
    ]);
    // A trade name of blanks trims to '' and counts as missing, so the legal name is used without
    // its trailing blanks.
    expect(rotuloFuncionario({ IdFuncionario: 5, Usuario: 'CAIXA', Nome_Fantasia: '   ', Razao_Social: 'Ana Caixa  ', IdNivelAcesso: 1 })).toBe('Ana Caixa');
    // Non-digits are removed before the cut: seven digits remain, 1234567, and the seventh is
    // dropped.
    expect(somenteDigitos('1a2-3 4567')).toBe('123456');
  });
});
