/*
 * Taps sending buttons three times in a burst and checks that the outcome is that of one tap.
 * CASOS holds the scenarios, and the loops at the end run each of them with each entry of RAJADAS.
 * A case brings the app to its button, fires the burst with tocarTresVezes, waits for the visible
 * result and then looks at the requests the server received. That order matters: counting before
 * the result shows could miss a duplicate still on its way. The check for leftover dialogs comes
 * after the count for the same reason.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';
import { fecharContaDaComanda, gerenteNaLista, reais, teclar } from './pagamentoApoio';
import { contarDepoisDeAssentar, RAJADAS, sossegar, tocarTresVezes, vistas, type Rajada } from './rajadasApoio';

/**
 * Works for a tab that is already open, since it answers no question on the way; a closed one
 * would stop at the confirmation. The number is padded in the address, so 5 becomes 000005.
 * Waiting for "Resumo" on the button keeps the caller from tapping before the order page is ready.
 */
async function abrirComanda(page: Page, servidor: string, numero: number) {
  await page.getByTestId('campo-busca').fill(String(numero));
  await page.getByTestId(`card-comanda-${numero}`).click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(numero).padStart(6, '0')}`);
  await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
}

/**
 * Starts from the login and ends on the tab's summary, where the bill is closed and the order
 * history is found.
 */
async function resumoDaComanda(page: Page, servidor: string, numero: number) {
  await gerenteNaLista(page, servidor);
  await abrirComanda(page, servidor, numero);
  await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('resumo-comanda')).toBeVisible();
}

/**
 * Gives the order ids in page order, so 'bloco-pedido-31' yields '31'. evaluateAll does not wait
 * and returns an empty list when nothing matches, so the summary has to be on screen before this
 * is called.
 */
async function pedidosListados(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="bloco-pedido-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('bloco-pedido-', ''));
}

/**
 * Anchored at the end, so a longer path such as the one that prints an order is not taken for a
 * second sending.
 */
const ENVIO = /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/;
const SEM_JANELAS = ['alerta', 'selecionar-setores', 'transferencia', 'inserir-valor'] as const;

async function nenhumaJanela(page: Page) {
  // toHaveCount(0) passes at the first moment the dialog is absent. The cases therefore call this
  // after the requests have been counted or the page has settled, when a dialog opened by an extra
  // tap would already stand there.
  for (const id of SEM_JANELAS) await expect(page.getByTestId(id)).toHaveCount(0);
}

/** Opens the cash window of tab 2, which offers the whole bill. */
async function pagarEmDinheiro(page: Page) {
  await page.getByTestId('forma-Dinheiro').click();
  await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
  await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
}

/**
 * The name becomes part of the test title, so two cases may not share one. Each rodar does its own
 * login and depends on no other case.
 */
interface Caso {
  nome: string;
  rodar: (page: Page, servidor: string, rajada: Rajada) => Promise<void>;
}

const CASOS: Caso[] = [
  {
    nome: '"Finalizar pedido" and then the sectors\' "Confirmar" send the order once',
    rodar: async (page, servidor, rajada) => {
      await gerenteNaLista(page, servidor);
      // Tab 5 starts without orders, so at the end a single block in its summary means a single
      // order was stored.
      await abrirComanda(page, servidor, 5);
      await page.getByTestId('botao-grupo-5').click();
      await page.getByTestId('botao-grupo-7').click();
      await page.getByTestId('card-produto-19-mais').click();
      await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
      await page.getByTestId('botao-pagina-pedido').click();

      await tocarTresVezes(page.getByTestId('botao-finalizar-pedido'), rajada);
      // Counts instead of checking visibility, because a second dialog stacked on the first would
      // be visible just the same.
      await expect(page.getByTestId('selecionar-setores')).toHaveCount(1);
      // the extra taps fell on the dialog while it ignored them: the sectors are as stored
      await expect(page.locator('[data-testid^="setor-"][data-testid$="-desmarcado"]')).toHaveCount(0);
      await tocarTresVezes(page.getByTestId('selecionar-setores-confirmar'), rajada);
      await expect(page).toHaveURL(/\/restaurante\/?$/);
      await expect(page.getByTestId('card-comanda-5')).toBeVisible();

      expect(await contarDepoisDeAssentar(page, servidor, 'POST', ENVIO)).toBe(1);
      // One order has to give one print request as well; a repeated one would hand the kitchen a
      // second ticket.
      expect(await vistas(page, servidor, 'POST', /\/pedidos\/\d+\/imprimir$/)).toHaveLength(1);
      await nenhumaJanela(page);
      // Reopens the tab to see what was really stored, beyond the requests that were counted.
      await abrirComanda(page, servidor, 5);
      await page.getByTestId('botao-pagina-pedido').click();
      await expect(page.locator('[data-testid^="bloco-pedido-"]')).toHaveCount(1);
    },
  },
  {
    nome: '"Fechar conta" stores the amounts once and opens one payment screen',
    rodar: async (page, servidor, rajada) => {
      await resumoDaComanda(page, servidor, 2);
      await expect(page.getByTestId('botao-fechar-texto')).toHaveText(`Fechar conta ${reais('61,80')}`);
      await tocarTresVezes(page.getByTestId('botao-fechar'), rajada);
      await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
      await expect(page.getByTestId('janela-inicio')).toBeVisible();
      // The amounts of the bill are stored by this PATCH; the path ends at the id, so calls below
      // it do not count.
      expect(await contarDepoisDeAssentar(page, servidor, 'PATCH', /^restaurante\/controlecomanda\/\d+$/)).toBe(1);
      // The extra taps may land on the payment screen once it has opened, and must not record a
      // payment there.
      await expect(page.getByTestId('pagamento-0')).toHaveCount(0);
      await nenhumaJanela(page);
      // one screen was pushed: one step back is the tab again
      await page.getByTestId('botao-voltar').click();
      await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
    },
  },
  {
    nome: '"Fechar Comanda" closes the empty tab once and the list comes back',
    rodar: async (page, servidor, rajada) => {
      // The same button serves two purposes: on a tab with nothing ordered it closes the tab
      // directly, with no payment screen, and its text says so.
      await resumoDaComanda(page, servidor, 5);
      await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar Comanda');
      await tocarTresVezes(page.getByTestId('botao-fechar'), rajada);
      await expect(page).toHaveURL(/\/restaurante\/?$/);
      await expect(page.getByTestId('card-comanda-5')).toBeVisible();
      // On the server the tab's id is its number plus 1000 in this data: 5 is 1005, and further
      // down 11 is 1011 and 12 is 1012.
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', /^restaurante\/comandas\/1005\/fechar$/)).toBe(1);
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'the cash window\'s "Confirmar" records one payment',
    rodar: async (page, servidor, rajada) => {
      await gerenteNaLista(page, servidor);
      const id = await fecharContaDaComanda(page, servidor, 2);
      await pagarEmDinheiro(page);
      await tocarTresVezes(page.getByTestId('botao-confirmar-pagamento'), rajada);
      await expect(page.getByTestId('janela-inicio')).toBeVisible();
      await expect(page.getByTestId('pagamento-0')).toContainText(reais('61,80'));
      // The bill's id is known only at run time, so the pattern is built here. Its closing anchor
      // keeps other calls under /pagar/ out of the count.
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', new RegExp(`^financeiro/crdetalhe/${id}/pagar/dinheiro$`))).toBe(1);
      // Rows are numbered from 0, so a second payment would show up as row 1.
      await expect(page.getByTestId('pagamento-1')).toHaveCount(0);
      await expect(page.getByTestId('janela-Dinheiro')).toHaveCount(0);
      await expect(page.getByTestId('total-falta')).toHaveText(reais('0,00'));
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'a payment row\'s "X" drops the payment once',
    rodar: async (page, servidor, rajada) => {
      await gerenteNaLista(page, servidor);
      const id = await fecharContaDaComanda(page, servidor, 2);
      await pagarEmDinheiro(page);
      // Four "X" empty the 61,80, and 2, 0 and 00 make 20,00. That leaves 41,80 owed, and dropping
      // the payment has to bring it back to 61,80.
      await teclar(page, 'X', 'X', 'X', 'X', '2', '0', '00');
      await page.getByTestId('botao-confirmar-pagamento').click();
      await expect(page.getByTestId('pagamento-0')).toContainText(reais('20,00'));

      await tocarTresVezes(page.getByTestId('cancelar-pagamento-0'), rajada);
      const pergunta = page.getByTestId('alerta');
      // The case holds with or without a question: if one is on screen there must be just one, and
      // its "Sim" gets a burst too.
      if ((await pergunta.count()) > 0) {
        await expect(pergunta).toHaveCount(1);
        await tocarTresVezes(page.getByTestId('alerta-botao-Sim'), rajada);
      }
      await expect(page.getByTestId('pagamento-0')).toHaveCount(0);
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', new RegExp(`^financeiro/crdetalhe/${id}/pagar/cancelar$`))).toBe(1);
      await expect(page.getByTestId('total-falta')).toHaveText(reais('61,80'));
      await expect(page.getByTestId('janela-inicio')).toBeVisible();
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'the transfer\'s "Confirmar" moves the order once',
    rodar: async (page, servidor, rajada) => {
      await resumoDaComanda(page, servidor, 1);
      // The id is needed because the order's menu button, its menu entries and its row carry it in
      // their test ids.
      const [primeiro] = await pedidosListados(page);
      await page.getByTestId(`opcoes-pedido-${primeiro}`).click();
      await page.getByTestId(`menu-historico-${primeiro}-transferir`).click();
      await page.getByTestId('transferencia-comanda').pressSequentially('7');
      // The number has to be in the field before the burst, or the confirmation could go out
      // without a destination.
      await expect(page.getByTestId('transferencia-comanda')).toHaveValue('7');
      await tocarTresVezes(page.getByTestId('transferencia-confirmar'), rajada);
      await expect(page.getByTestId('transferencia')).toHaveCount(0);
      // The transferred order stays in the history and changes colour, so the colour is the
      // visible sign that the move has finished.
      await expect(page.getByTestId(`pedido-${primeiro}`)).toHaveCSS('background-color', 'rgb(205, 107, 0)');
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', /\/transferir\//)).toBe(1);
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'cancelling an order from the history asks once and cancels once',
    rodar: async (page, servidor, rajada) => {
      await resumoDaComanda(page, servidor, 1);
      // Takes the second order and skips the first; the history must therefore hold at least two.
      const [, segundo] = await pedidosListados(page);
      await page.getByTestId(`opcoes-pedido-${segundo}`).click();
      // Here the burst falls on a menu entry that merely asks, so the harm to rule out is a queue
      // of questions, not a repeated request.
      await tocarTresVezes(page.getByTestId(`menu-historico-${segundo}-cancelar`), rajada);
      await expect(page.getByTestId('alerta')).toHaveCount(1);
      await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar o pedido?');
      await tocarTresVezes(page.getByTestId('alerta-botao-Sim'), rajada);
      // A cancelled order also stays listed, in a colour different from that of a transferred one.
      await expect(page.getByTestId(`pedido-${segundo}`)).toHaveCSS('background-color', 'rgb(97, 31, 15)');
      expect(await contarDepoisDeAssentar(page, servidor, 'DELETE', new RegExp(`/garcom/1/pedidos/${segundo}$`))).toBe(1);
      // no second question was queued behind the first
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'reprinting an order from the history reads its sectors once and asks for one ticket',
    rodar: async (page, servidor, rajada) => {
      await resumoDaComanda(page, servidor, 1);
      const [primeiro] = await pedidosListados(page);
      await page.getByTestId(`opcoes-pedido-${primeiro}`).click();
      await tocarTresVezes(page.getByTestId(`menu-historico-${primeiro}-imprimir`), rajada);
      await expect(page.getByTestId('selecionar-setores')).toHaveCount(1);
      await tocarTresVezes(page.getByTestId('selecionar-setores-confirmar'), rajada);
      await expect(page.getByTestId('selecionar-setores')).toHaveCount(0);
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', new RegExp(`/pedidos/${primeiro}/imprimir$`))).toBe(1);
      // The dialog's sectors are read from the server when the menu entry is tapped; one read
      // shows that the extra taps did not start the process again.
      expect(await vistas(page, servidor, 'GET', new RegExp(`/pedidos/setores/${primeiro}$`))).toHaveLength(1);
      await nenhumaJanela(page);
    },
  },
  {
    nome: 'the discount\'s "Confirmar" applies the discount once and sends nothing until the bill is closed',
    rodar: async (page, servidor, rajada) => {
      await resumoDaComanda(page, servidor, 2);
      await page.getByTestId('botao-desconto').click();
      await page.getByTestId('inserir-valor-percentual').click();
      // The percentage is typed in hundredths: 1, 0 and 00 give 1000, which is 10,00%. On the
      // 56,00 of products that makes 5,60.
      for (const tecla of ['1', '0', '00']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
      await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText(reais('5,60'));
      await tocarTresVezes(page.getByTestId('inserir-valor-confirmar'), rajada);
      await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
      await expect(page.getByTestId('botao-desconto-valor')).toHaveText('5,60');
      // 61,80 less 5,60 is 56,20, so the 5,80 of service stays whole.
      await expect(page.getByTestId('botao-fechar-texto')).toHaveText(`Fechar conta ${reais('56,20')}`);
      // the extra taps did not go through to what lay under the dialog
      await sossegar(page);
      await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
      await nenhumaJanela(page);
      // Until the bill is closed the discount lives in the page alone, so nothing may have been
      // stored yet.
      expect(await vistas(page, servidor, 'PATCH', /^restaurante\/controlecomanda\/\d+$/)).toHaveLength(0);

      await page.getByTestId('botao-fechar').click();
      await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
      // The discount travels with the amounts stored on closing, in the same single PATCH.
      const gravadas = await vistas(page, servidor, 'PATCH', /^restaurante\/controlecomanda\/\d+$/);
      expect(gravadas).toHaveLength(1);
      // Compared with a tolerance because a percentage worked out in floating point may miss 5.6
      // by a tiny fraction.
      expect((gravadas[0].corpo as { Desconto: number }).Desconto).toBeCloseTo(5.6, 10);
    },
  },
  {
    nome: 'the customer registration\'s "Salvar" registers once',
    rodar: async (page, servidor, rajada) => {
      // This case logs in by itself instead of through gerenteNaLista, so the device has to be
      // linked before the first page is loaded.
      await comoDispositivoVinculado(page, servidor);
      await page.goto(servidor);
      await entrar(page, 'GERENTE', '1234');
      await page.getByTestId('botao-nova-comanda').click();
      await expect(page.getByTestId('campo-cliente')).toHaveValue('CONSUMIDOR');
      await page.getByTestId('botao-novo-cliente').click();
      await expect(page.getByTestId('titulo-sessao')).toHaveText('Cadastro cliente');
      await page.getByTestId('cadastro-nome').fill('Ana Rajada');
      await page.getByTestId('cadastro-contato').pressSequentially('62991234567');
      // The digits are typed one by one and the field adds the brackets, space and hyphen. The
      // complete mask shows that every key was taken in before "Salvar" is tapped.
      await expect(page.getByTestId('cadastro-contato')).toHaveValue('(62) 99123-4567');
      await tocarTresVezes(page.getByTestId('cadastro-salvar'), rajada);
      await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', /^cadastros\/clientes\/cadrapido$/)).toBe(1);
      await expect(page.getByTestId('campo-comanda')).toBeVisible();
      await nenhumaJanela(page);
      const campo = page.getByTestId('campo-cliente');
      await campo.click();
      await campo.pressSequentially('ana rajada');
      // Searching for the new name shows what was stored: a double registration would offer two
      // customers. The lower-case search also finds the capitalised name.
      await expect(page.locator('[data-testid^="cliente-"]')).toHaveCount(1);
    },
  },
  {
    nome: 'a closed tab\'s card and the question\'s "Sim" open the tab once',
    rodar: async (page, servidor, rajada) => {
      await gerenteNaLista(page, servidor);
      await page.getByTestId('campo-busca').fill('11');
      await tocarTresVezes(page.getByTestId('card-comanda-11'), rajada);
      // The tab is closed, so its card asks first, and three taps must raise one question.
      await expect(page.getByTestId('alerta')).toHaveCount(1);
      await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
      await tocarTresVezes(page.getByTestId('alerta-botao-Sim'), rajada);
      await expect(page).toHaveURL(`${servidor}restaurante/comanda/000011`);
      await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', /^restaurante\/comandas\/1011$/)).toBe(1);
      await nenhumaJanela(page);
      // Looks beyond tab 11: a burst that opened any other tab by accident would be caught here
      // too.
      const aberturas = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^restaurante\/comandas\/\d+$/.test(r.caminho));
      expect(aberturas).toHaveLength(1);
    },
  },
  {
    nome: 'the access screen\'s "Abrir Comanda" and the question\'s "Sim" open the typed tab once',
    rodar: async (page, servidor, rajada) => {
      await gerenteNaLista(page, servidor);
      await page.getByTestId('botao-nova-comanda').click();
      await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
      await page.getByTestId('campo-comanda').fill('12');
      // Moving to the table field takes the focus off the tab number, after which the tab's
      // situation appears. The burst waits for it, since the button acts on a tab whose state is
      // known.
      await page.getByTestId('campo-mesa').click();
      await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');
      await tocarTresVezes(page.getByTestId('botao-abrir-comanda'), rajada);
      await expect(page.getByTestId('alerta')).toHaveCount(1);
      await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
      await tocarTresVezes(page.getByTestId('alerta-botao-Sim'), rajada);
      await expect(page).toHaveURL(`${servidor}restaurante/comanda/000012`);
      await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
      expect(await contarDepoisDeAssentar(page, servidor, 'POST', /^restaurante\/comandas\/1012$/)).toBe(1);
      // One availability query covers the whole case: leaving the field and tapping three times do
      // not add up to a second one.
      expect(await vistas(page, servidor, 'GET', /^restaurante\/comandas\/1012\/disponibilidade\/app$/)).toHaveLength(1);
      await nenhumaJanela(page);
    },
  },
];

test.describe('a burst of three taps on a sending button', () => {
  for (const caso of CASOS) {
    for (const rajada of RAJADAS) {
      // The title joins the case and the kind of burst, so each pair runs as a test of its own
      // with a fresh page and can be run or reported separately.
      test(`${caso.nome} (${rajada})`, async ({ page, servidor }) => {
        await caso.rodar(page, servidor, rajada);
      });
    }
  }
});
