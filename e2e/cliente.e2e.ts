/*
 * Drives the customer field of the tab access screen and the quick registration form in a real
 * browser against the test server. Every test starts through the same helper, which links the
 * device, logs in and opens the new-tab form with CONSUMIDOR chosen. What the screen shows is
 * checked first. The registration tests then read the server's request log, so a form that looks
 * right but posts the wrong body, posts twice or posts after a cancel still fails.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

/**
 * Ends by waiting for CONSUMIDOR in the field, so a test that goes on to click it starts from the
 * loaded default and not from a form still being filled in.
 */
async function irParaAcessar(page: Page, servidor: string) {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await page.getByTestId('botao-nova-comanda').click();
  await expect(page.getByTestId('campo-cliente')).toHaveValue('CONSUMIDOR');
}

test.describe('customer selector', () => {
  test('a name typed without accents finds the customer; touching it chooses it', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor);
    const campo = page.getByTestId('campo-cliente');
    await campo.click();
    // Touching the field empties CONSUMIDOR and shows customers before anything is typed, so the
    // search text is not appended to the old name.
    await expect(campo).toHaveValue('');
    await expect(page.getByTestId('cliente-1')).toBeVisible();

    // Keys are sent one by one, as a person types. "conceicao" has neither cedilla nor tilde, yet
    // has to match "Conceição Araújo".
    await campo.pressSequentially('conceicao');
    await expect(page.getByTestId('cliente-4')).toHaveText('Conceição Araújo');
    // The prefix selector counts the customer entries on offer, so a count of 1 proves that the
    // others were filtered out and not merely that the right one is there.
    await expect(page.locator('[data-testid^="cliente-"]')).toHaveCount(1);
    await page.getByTestId('cliente-4').click();
    await expect(campo).toHaveValue('Conceição Araújo');
    await expect(page.getByTestId('lista-clientes')).toHaveCount(0);
  });

  test('a blocked customer is flagged; nobody found gives the consumer and the notice', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor);
    const campo = page.getByTestId('campo-cliente');
    await campo.click();
    await campo.pressSequentially('antonio bloq');
    // A blocked customer can still be chosen; the flag appears after the choice.
    await page.getByTestId('cliente-5').click();
    await expect(page.getByTestId('situacao-cliente-texto')).toHaveText('Cliente bloqueado');

    await campo.click();
    await campo.pressSequentially('ninguem assim');
    // Enter with no match neither keeps the typed text nor leaves the field empty: it falls back
    // to CONSUMIDOR and shows the notice.
    await campo.press('Enter');
    await expect(page.getByTestId('aviso').filter({ hasText: 'Nenhum cliente foi encontrado.' })).toBeVisible();
    await expect(campo).toHaveValue('CONSUMIDOR');
  });
});

test.describe('quick registration', () => {
  test('the CEP fills the address, "Salvar" registers and the new customer is then found and chosen', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor);
    await page.getByTestId('botao-novo-cliente').click();
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Cadastro cliente');
    // The form opens with state AC. Seeing SP after the CEP lookup therefore proves that the
    // address overwrote the default.
    await expect(page.getByTestId('cadastro-estado')).toHaveValue('AC');

    await page.getByTestId('cadastro-nome').fill('Ana Teste');
    // Bare digits go in key by key and the field formats them: 62991234567 becomes (62)
    // 99123-4567. The document and the CEP are typed the same way.
    await page.getByTestId('cadastro-contato').pressSequentially('62991234567');
    await expect(page.getByTestId('cadastro-contato')).toHaveValue('(62) 99123-4567');
    await page.getByTestId('cadastro-documento').pressSequentially('39053344705');
    await expect(page.getByTestId('cadastro-documento')).toHaveValue('390.533.447-05');
    await page.getByTestId('cadastro-cep').pressSequentially('01001000');
    await expect(page.getByTestId('cadastro-cep')).toHaveValue('01001-000');
    // Clicking the number field takes the focus away from the CEP field; the address is expected
    // only after that.
    await page.getByTestId('cadastro-numero').click();
    await expect(page.getByTestId('cadastro-endereco')).toHaveValue('Praça da Sé');
    await expect(page.getByTestId('cadastro-bairro')).toHaveValue('Sé');
    await expect(page.getByTestId('cadastro-estado')).toHaveValue('SP');
    // The city field's value is the municipality code as text; the request below carries it as the
    // number 3550308.
    await expect(page.getByTestId('cadastro-cidade')).toHaveValue('3550308');
    await page.getByTestId('cadastro-numero').fill('100');

    await page.getByTestId('cadastro-salvar').click();
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');
    // The new customer is not chosen automatically: the tab form comes back with CONSUMIDOR, which
    // is why the test then searches for the name.
    await expect(page.getByTestId('campo-cliente')).toHaveValue('CONSUMIDOR');
    const cadastro = (await requisicoes(page, servidor)).find((r) => r.caminho === 'cadastros/clientes/cadrapido');
    // toEqual compares the whole body, so an extra field with a value would fail too. Contact,
    // document and CEP travel with their punctuation, and the untouched complement goes as an
    // empty string.
    expect(cadastro?.corpo).toEqual({
      Nome: 'Ana Teste',
      Contato: '(62) 99123-4567',
      CpfCnpj: '390.533.447-05',
      Cep: '01001-000',
      Endereco: 'Praça da Sé',
      Numero: '100',
      Bairro: 'Sé',
      CodMunicipio: 3550308,
      UF: 'SP',
      Complemento: '',
    });

    const campo = page.getByTestId('campo-cliente');
    await campo.click();
    await campo.pressSequentially('ana teste');
    // Waiting for a single entry matters here because the new customer's id is not known: the
    // click below uses the prefix selector, which Playwright refuses when it matches several
    // elements.
    await expect(page.locator('[data-testid^="cliente-"]')).toHaveCount(1);
    await page.locator('[data-testid^="cliente-"]').click();
    await expect(campo).toHaveValue('Ana Teste');
  });

  test('"Salvar" clicked straight from the CEP field waits for the address and registers once', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor);
    await page.getByTestId('botao-novo-cliente').click();
    await expect(page.getByTestId('cadastro-estado')).toHaveValue('AC');
    await page.getByTestId('cadastro-nome').fill('Bruno Teste');
    // the lookup takes its time, so it is still on its way when the pointer comes up
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^cep/ws/', metodo: 'GET', vezes: 1, atraso: 400 } });
    await page.getByTestId('cadastro-cep').pressSequentially('01001000');
    // This one click both leaves the CEP field and asks to save. With the reply held back 400 ms,
    // a save that did not wait would post without the address.
    await page.getByTestId('cadastro-salvar').click();
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');

    const vistas = await requisicoes(page, servidor);
    // One lookup and one registration: waiting for the address must not repeat either request.
    expect(vistas.filter((r) => r.caminho.startsWith('cep/ws/'))).toHaveLength(1);
    const cadastros = vistas.filter((r) => r.caminho === 'cadastros/clientes/cadrapido');
    expect(cadastros).toHaveLength(1);
    expect(cadastros[0].corpo).toMatchObject({ Nome: 'Bruno Teste', Cep: '01001-000', Endereco: 'Praça da Sé', Bairro: 'Sé', CodMunicipio: 3550308, UF: 'SP' });
  });

  test('a bad contact and document are emptied with their notices; "Cancelar" returns to the tab form', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor);
    await page.getByTestId('botao-novo-cliente').click();
    await page.getByTestId('cadastro-contato').pressSequentially('6212345678');
    await page.getByTestId('cadastro-documento').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Informe um contato válido!' })).toBeVisible();
    await expect(page.getByTestId('cadastro-contato')).toHaveValue('');
    // Eleven digits is the right length for a CPF, but 123456789 calls for check digits 09, not
    // 00, so the number is refused.
    await page.getByTestId('cadastro-documento').pressSequentially('12345678900');
    await page.getByTestId('cadastro-nome').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Informe um cpf ou cnpj válido!' })).toBeVisible();
    await expect(page.getByTestId('cadastro-documento')).toHaveValue('');

    await page.getByTestId('cadastro-cancelar').click();
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');
    await expect(page.getByTestId('campo-comanda')).toBeVisible();
    // The log is read after the tab form is back, and it must hold no registration at all.
    expect((await requisicoes(page, servidor)).some((r) => r.caminho === 'cadastros/clientes/cadrapido')).toBe(false);
  });
});
