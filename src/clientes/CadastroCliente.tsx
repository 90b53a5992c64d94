import React from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { InputLabel } from '@/components/InputLabel';
import { OptionSelect, SelectInput } from '@/components/SelectInput';
import { Row } from '@/components/Row';
import { TextInput } from '@/components/TextInput';
import { cor, uf } from '@/utils/constants';

import type { useCadastroCliente } from './useCadastroCliente';

type Cadastro = ReturnType<typeof useCadastroCliente>;

function Campo({ rotulo, children }: { rotulo: string; children: React.ReactNode }) {
  return (
    <View style={{ width: '100%', gap: 4 }}>
      <InputLabel>{rotulo}</InputLabel>
      {children}
    </View>
  );
}

/** The quick customer registration form. */
export function CadastroCliente({ cadastro }: { cadastro: Cadastro }) {
  const f = cadastro.formulario;
  return (
    <View testID="cadastro-cliente" style={{ flex: 1, width: '100%' }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 10, gap: 10 }}>
        <Campo rotulo="Nome:">
          <TextInput testID="cadastro-nome" value={f.Nome} onChangeText={(t) => cadastro.setTexto('Nome', t)} />
        </Campo>
        <Campo rotulo="Contato:">
          <TextInput
            testID="cadastro-contato"
            value={f.Contato}
            keyboardType="numeric"
            maxLength={15}
            placeholder="(00) 0000-0000"
            onChangeText={cadastro.setContato}
            onBlur={cadastro.fimContato}
          />
        </Campo>
        <Campo rotulo="CPF/CNPJ:">
          <TextInput
            testID="cadastro-documento"
            value={f.CpfCnpj}
            // a CNPJ may carry letters, so the keyboard is the full one, in capitals
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={18}
            placeholder="000.000.000-00"
            onChangeText={cadastro.setCpfCnpj}
            onBlur={cadastro.fimDocumento}
          />
        </Campo>
        <Campo rotulo="CEP:">
          <TextInput
            testID="cadastro-cep"
            value={f.Cep}
            keyboardType="numeric"
            maxLength={9}
            placeholder="00000-000"
            onChangeText={cadastro.setCep}
            onBlur={cadastro.conferirCep}
          />
        </Campo>
        <Campo rotulo="Endereço:">
          <TextInput testID="cadastro-endereco" value={f.Endereco} maxLength={60} onChangeText={(t) => cadastro.setTexto('Endereco', t)} />
        </Campo>
        <Campo rotulo="Número:">
          <TextInput testID="cadastro-numero" value={f.Numero} maxLength={60} onChangeText={(t) => cadastro.setTexto('Numero', t)} />
        </Campo>
        <Campo rotulo="Bairro:">
          <TextInput testID="cadastro-bairro" value={f.Bairro} maxLength={60} onChangeText={(t) => cadastro.setTexto('Bairro', t)} />
        </Campo>
        <Campo rotulo="Cidade:">
          <SelectInput<number> testID="cadastro-cidade" selectedValue={f.CodMunicipio} onValueChange={(v) => cadastro.setMunicipio(Number(v))}>
            {f.CodMunicipio === 0 ? <OptionSelect label="" value={0} /> : null}
            {cadastro.cidades.map((c) => (
              <OptionSelect key={c.Codigo} label={c.Descricao} value={c.Codigo} />
            ))}
          </SelectInput>
        </Campo>
        <Campo rotulo="Estado:">
          <SelectInput<string> testID="cadastro-estado" selectedValue={f.UF} onValueChange={(v) => cadastro.setUf(String(v))}>
            {f.UF === '' ? <OptionSelect label="" value="" /> : null}
            {uf.map((u) => (
              <OptionSelect key={u} label={u} value={u} />
            ))}
          </SelectInput>
        </Campo>
        <Campo rotulo="Complemento:">
          <TextInput
            testID="cadastro-complemento"
            value={f.Complemento}
            maxLength={60}
            onChangeText={(t) => cadastro.setTexto('Complemento', t)}
          />
        </Campo>
        <Row justify="space-between" width="100%">
          <Button testID="cadastro-salvar" color={cor.verdeMostarda} width="48%" {...cadastro.botao} onPress={() => void cadastro.salvar()}>
            Salvar
          </Button>
          <Button testID="cadastro-cancelar" color={cor.vermelho} width="48%" {...cadastro.botao} onPress={() => void cadastro.cancelar()}>
            Cancelar
          </Button>
        </Row>
      </ScrollView>
    </View>
  );
}
