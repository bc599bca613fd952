export default { title: 'Confirmação de exclusão', text: 'Tem certeza que deseja remover essa escala?' }
